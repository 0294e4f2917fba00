/**
 * The expanded product of the products page: its colours side by side, one selected, and the
 * buttons that measure a reading into it, delete the connected sensor's measurement, or add a
 * colour. Readings come from the on-screen button and from the sensor's own button.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { readableTint } from '@/colour-science/contrast';
import { LabColor } from '@/colour-science/LabColor';
import { accessibleName, LineEnd } from '@/components/accessibleName';
import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';
import { strings, translateWithValues } from '@/i18n';
import { showSystemAlert } from '@/platform/systemAlert';
import { errorCode, ErrorCodes } from '@/sensor/errorCodes';
import type { ColorReading } from '@/sensor/readings';
import { useDeviceButtonScanning } from '@/sensor/scanning';
import { openConnect } from '@/sensor/scanning/navigation';
import { showScanErrorAlert } from '@/sensor/scanning/showScanErrorAlert';
import { useTheme } from '@/theme/useTheme';

import { CompositionDetailView } from './CompositionDetailView';
import { useConnectedModel } from './connectedModel';
import { type LibraryProduct, LibrarySettings, LibraryStore, ProductCompositionDetail, tqsyncman } from './libraryData';
import { enteredBy, measurementWarning } from './measuring';
import { productListStyles } from './productListStyles';
import { ProductPreview } from './ProductPreview';
import { TriScanButton } from './TriScanButton';

// The rows' one-line text, under the name the text checks know.
const { Text } = productListStyles;

/**
 * Sent with onProductChange by afterMeasurement alone, so adding an empty colour or deleting a
 * measurement does not notify the parent.
 */
export type ProductChangeReason = 'new_measurement';

export interface SelectedProductProps {
  /**
   * Changed in place: new colours are pushed into its composition_details and a deletion replaces
   * a detail's measured_colors. The parent therefore holds the same changed object.
   */
  product: LibraryProduct;
  /**
   * The expanded row gets what one deselected row leaves of this height: 600 with a deselected
   * height of 70 gives 530.
   */
  parentHeight: number;
  deselectedItemHeight: number;
  onProductSelected: (product: LibraryProduct) => void;
  onProductChange?: (product: LibraryProduct, reason: ProductChangeReason) => void;
}

/**
 * Builds a new object on each call, so details with no measurement do not share one colour
 * instance.
 */
const blackD50 = () => new LabColor(0, 0, 0, 'D50', 'TWO_DEGREE');

/**
 * Saves with a fresh update time and as not synced, then starts a sync; neither is awaited by the
 * row. A refused save is told: the row still shows the change, which the next save stores again.
 */
function saveAndSync(product: LibraryProduct): void {
  // The sync starts once the save has succeeded. Passing both handlers to one then keeps an error
  // thrown while starting the sync from being reported as a failed save.
  LibraryStore.saveProduct(product, true, false).then(
    () => void tqsyncman.startSync(),
    (error: unknown) => reportFailedWrite('A library product could not be saved', error),
  );
}

/**
 * Cancel has no handler, so refusing simply drops the action: a reading in question is neither
 * added nor saved.
 */
function ask(title: string, message: string, yes: string, onYes: () => void): void {
  showSystemAlert(title, message, [
    { text: yes, onPress: onYes },
    { text: strings.buttons.cancel, style: 'cancel' },
  ]);
}

/**
 * Both ways of scanning end in onScan, which picks the selected colour and may ask first.
 * addReading then stores the reading, and afterMeasurement saves the product, sees to the
 * selection and tells the parent. The data stays in the product, so the state here is just the
 * selection, the busy flag and a redraw counter.
 */
export function SelectedProduct({
  product,
  parentHeight,
  deselectedItemHeight,
  onProductSelected,
  onProductChange,
}: SelectedProductProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const navigation = useNavigation();
  const connectedModel = useConnectedModel();
  const [isScanning, setIsScanning] = useState(false);
  // A product without colours starts at -1, which finds no detail, so its first reading becomes a
  // new colour. The initial value is taken on mount only.
  const [selectedIndex, setSelectedIndexState] = useState(product.composition_details.length > 0 ? 0 : -1);
  // The number itself is never read. Raising it forces a render after the product was changed in
  // place, which React cannot notice.
  const [, setVersion] = useState(0);
  // Holds the latest index for handlers that go on after an await or a dialog, whose closures may
  // still carry an older render's selectedIndex. Change the selection through select, which writes
  // both.
  const selected = useRef(selectedIndex);
  const list = useRef<FlatList>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const redraw = () => setVersion((v) => v + 1);

  const select = (index: number) => {
    selected.current = index;
    setSelectedIndexState(index);
  };
  // A viewPosition of 0.5 centres the colour. The list has no getItemLayout, so an item not yet
  // measured can make the scroll fail; onScrollToIndexFailed then goes to the end instead.
  const scrollTo = (index: number) => list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });

  // The cleanup reads timers.current at unmount, so it also cancels timers added long after this
  // effect ran. Clearing one that has already fired does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Never rejects: the save tells its own failure, an unreadable scanning mode counts as off.
  const afterMeasurement = async () => {
    // Started before the first await and not waited for, so the rest goes on while the store is
    // still writing.
    saveAndSync(product);
    const autoAdvance = await LibrarySettings.scanningMode().catch(() => false);
    if (!autoAdvance) {
      // With three colours, index 1 moves on to 2, while index 2 has no successor, keeps the
      // selection and just redraws to show the new reading.
      const next = selected.current + 1;
      if (next < product.composition_details.length) {
        select(next);
        scrollTo(next);
      } else redraw();
    }
    onProductChange?.(product, 'new_measurement');
  };

  // The detail is fixed when the reading arrives, so a reading confirmed later in a dialog still
  // goes to the colour it was checked against.
  const addReading = (detail: ProductCompositionDetail, reading: ColorReading) => {
    detail.addMCFromColorReading(reading, enteredBy());
    void afterMeasurement();
  };

  const onScan = async (reading: ColorReading) => {
    // Cleared before any await or question, so the spinner ends with the reading and not with the
    // user's answer.
    setIsScanning(false);
    const detail = product.composition_details[selected.current];
    // No detail at this index, as with -1 for a product without colours: the reading creates one,
    // and no warning is needed because there is nothing to overwrite.
    if (!detail) {
      product.composition_details.push(ProductCompositionDetail.FromColorReading(reading, enteredBy()));
      await afterMeasurement();
      return;
    }
    // An unreadable setting counts as warnings on, so a failed read costs at most a question and
    // not a silent overwrite.
    const warningsOn = await LibrarySettings.showWarningDialogs().catch(() => true);
    // Two results ask first, 'tolerance' and 'overwrite'; any other stores the reading at once.
    const warning = measurementWarning(detail, reading, connectedModel, warningsOn);
    if (warning === 'tolerance') {
      ask(
        strings.common.warning,
        translateWithValues('library_manager:invalid_measurement_warning_message', { product_name: product.name() }),
        'Yes (Use Measurement)',
        () => addReading(detail, reading),
      );
    } else if (warning === 'overwrite') {
      ask(strings.common.warning, strings.library_manager.measurement_exists_warning_message, 'Yes (Overwrite)', () =>
        addReading(detail, reading),
      );
    } else addReading(detail, reading);
  };

  // Ends the spinner as onScan does, so a failed scan does not leave the button busy. A
  // disconnected sensor leads to the connect screen in place of an alert.
  const onScanError = (error: unknown) => {
    setIsScanning(false);
    if (errorCode(error) === ErrorCodes.DeviceDisconnected) openConnect(navigation);
    else showScanErrorAlert(error);
  };

  // One set of callbacks serves both the sensor's own button, through the hook, and the on-screen
  // button, which gets it spread as props. Both therefore treat readings and errors alike.
  const scanCallbacks = { onScanStarted: () => setIsScanning(true), onScan, onScanError };
  useDeviceButtonScanning(scanCallbacks);

  // Changes the product in memory and does not save. The new colour is stored along with the next
  // measurement or deletion.
  const addDetail = () => {
    product.composition_details.push(ProductCompositionDetail.NewFromLab(blackD50(), enteredBy()));
    const index = product.composition_details.length - 1;
    select(index);
    // The list must render the new item before it can scroll to it, hence the short delay.
    timers.current.push(setTimeout(() => scrollTo(index), 50));
  };

  const deleteMeasurement = () => {
    const detail = product.composition_details[selected.current];
    if (!detail || connectedModel === undefined) return;
    // Other models' readings stay. With readings from models A and B and A connected, B's remains
    // and the reset below is skipped.
    detail.measured_colors = detail.measured_colors.filter((mc) => mc.model !== connectedModel);
    // Once the last reading is gone the detail must not keep showing its colour, so it goes back
    // to black and is marked blank.
    if (detail.measured_colors.length === 0) {
      detail.setBaseColorInfo(blackD50(), false);
      detail.isBlankDetail = true;
    }
    saveAndSync(product);
    redraw();
  };

  // Never rejects: an unreadable library is told.
  const askForDeletion = useCallback(async () => {
    const group = await LibrarySettings.productGroup().catch((error: unknown) => {
      reportFailedWrite('The selected library could not be read', error);
      return undefined;
    });
    // Covers a failed read, already told above, as well as no chosen library. The question names
    // the library, so without one it is not asked.
    if (!group) return;
    showSystemAlert(
      strings.library_manager.delete_measurement_dialog_title,
      strings.helpers.confirm_measurement_deletion(product.name(), String(group.name ?? '')),
      [
        { text: strings.buttons.cancel, style: 'cancel' },
        { text: strings.buttons.delete, style: 'destructive', onPress: deleteMeasurement },
      ],
      { cancelable: false },
    );
    // deleteMeasurement reads the row's latest selection through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [product, connectedModel]);

  // A push leaves this array's identity unchanged, so the list could not tell from data alone that
  // it grew. The new extraData array built on each render makes it draw its items again.
  const details = product.composition_details;
  return (
    <View
      testID={`selected-product-${product.dbid}`}
      style={[styles.row, { height: parentHeight - deselectedItemHeight, backgroundColor: colors.card.background }]}
    >
      <Pressable
        testID="selected-product-header"
        accessibilityRole="button"
        accessibilityLabel={accessibleName(product.name(), product.code())}
        onPress={() => onProductSelected(product)}
        style={styles.header}
      >
        <ProductPreview product={product} length={48} standsOn={colors.card.background} />
        <productListStyles.Attributes>
          <Text bold size={textSizes.large} color={colors.primary.content}>
            {product.name()}
            <LineEnd />
          </Text>
          <Text
            size={textSizes.small}
            color={readableTint(colors.primary.contentSubtle, colors.primary.content, colors.card.background)}
          >
            {product.code()}
          </Text>
        </productListStyles.Attributes>
      </Pressable>
      <FlatList
        ref={list}
        testID="composition-details"
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        data={details}
        extraData={[selectedIndex, connectedModel, details.length]}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.detailsContent}
        onScrollToIndexFailed={() => list.current?.scrollToEnd({ animated: true })}
        renderItem={({ item, index }) => (
          <CompositionDetailView
            testID={`composition-detail-${index}`}
            composition={item}
            connectedModel={connectedModel}
            selected={index === selectedIndex}
            spaced={details.length > 1}
            onPress={() => select(index)}
          />
        )}
        style={styles.details}
      />
      <View style={styles.buttons}>
        <TriScanButton
          loading={isScanning}
          handleClear={() => void askForDeletion()}
          handleDetailPress={addDetail}
          navigation={navigation}
          {...scanCallbacks}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 6, flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'flex-start', width: '100%', padding: 6 },
  // As tall as the swatches: the scan row follows 8 units under them, the rest of the row stays free.
  details: { flexGrow: 0, width: '100%' },
  detailsContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  buttons: { width: '100%', marginTop: 8, marginBottom: 8 },
});
