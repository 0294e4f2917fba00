/**
 * A saved colour another user has shared, read-only: its coloured header with the colour
 * choice and the tabs "Details", "Vizualizations" and "Coordinating Colors"; no editing,
 * no actions, no sharing (the previews hosting it offer the copy).
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactElement, useState } from 'react';

import type { SharedPalettePreviewStackScreenProps } from '@/app/navigation/types';
import { UneditableNotes } from '@/components';
import { SectionHeader } from '@/components/headers';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { strings } from '@/i18n';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import type { LabProvider } from '@/match/screens/components/ColorText';
import { hasSpectrum } from '@/match/screens/components/MetamerismWarning';
import {
  CmykAttributeRow,
  ColorValueAttributes,
  DisplayableAttributesList,
  ProductImageSwiper,
} from '@/match/screens/product/attributes';
import { CoordinatingColorsTab } from '@/match/screens/product/CoordinatingColorsTab';
import {
  MainContent,
  ProductHeader,
  ScrollWrapper,
  TitleText,
  TopSection,
} from '@/match/screens/product/ProductHeader';
import { ProductVisualizations, type TabRoute, TabView } from '@/match/screens/product/TabView';
import { useAppDims, useHardwareMode, useHideScanValues, useIlluminantAndObserver } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { showsColorValues } from './PaletteItemDetailsTab';

/** The shared item's header: in the edition's primary colours when it has no colour. */
function SharedItemHeader({
  wrapper,
  selectedColorIndex,
  onColorSelected,
}: {
  wrapper: ProductWithSelectedColor;
  selectedColorIndex: number;
  onColorSelected: (index: number) => void;
}): ReactElement | null {
  const { colors } = useTheme();
  // The cast isn't checked at run time; it holds because the page below builds the wrapper from a
  // PaletteItem.
  const item = wrapper.product as PaletteItem;
  // ProductHeader is used when there is at least one colour to show and choose from. With an empty
  // list the name alone is drawn below, under the same "product-header" test id.
  if (item.colors().length)
    return (
      <ProductHeader
        standardWrapper={wrapper}
        selectedColorIndex={selectedColorIndex}
        onColorSelected={onColorSelected}
      />
    );
  return (
    <TopSection style={{ backgroundColor: colors.primary.background }} testID="product-header">
      <TitleText style={{ color: colors.primary.content }}>{item.name()}</TitleText>
    </TopSection>
  );
}

/**
 * Works both as a component given its item and as a screen that reads it from the route. The prop
 * wins when both are present, and with neither the page draws nothing.
 */
export function PaletteItemDetailPage({ paletteItem: given }: { paletteItem?: PaletteItem }): ReactElement | null {
  const navigation = useNavigation<SharedPalettePreviewStackScreenProps<'PaletteItemDetailPage'>['navigation']>();
  // The route may have no params at all; the empty object lets the item be read as undefined
  // instead of throwing.
  const params = (useRoute().params ?? {}) as { paletteItem?: PaletteItem };
  const item = given ?? params.paletteItem;
  const [selectedColorIndex, setSelectedColorIndex] = useState(0);
  const appDims = useAppDims();
  const hardwareMode = useHardwareMode();
  const hideScanValues = useHideScanValues();
  const [illuminant, observer] = useIlluminantAndObserver();
  // Placed after the last hook on purpose: returning earlier would change the number of hooks
  // between a render without an item and one with it, which React doesn't allow.
  if (!item) return null;
  const wrapper = new ProductWithSelectedColor(item, selectedColorIndex);
  // With no colours, index 0 of the empty list is undefined, so values below becomes null and
  // neither colour values nor the CMYK row appear.
  const colour = item.colors()[selectedColorIndex] as LabProvider | undefined;
  // Here Tintaro colours keep their values, unlike on the user's own page: the option switches off
  // that one rule, while hidden scans and the edition's hidden product values still apply.
  const values =
    colour && showsColorValues(item, colour, hideScanValues, { tintaroHidden: false })
      ? new ColorValueAttributes(colour, illuminant, observer).attributes()
      : null;
  // Decides between two layouts of the details: with pictures, the swiper and the notes; without,
  // the notes followed by the attributes, colour values and CMYK row. The two don't mix, so a
  // single picture is enough to leave the attribute section out.
  const hasImages = item.images().length > 0;

  // A function, not an element, because a tab route takes its screen as a callback. It closes over
  // the current item, colour and values, so each render of the page hands the tab view a fresh
  // one.
  const details = () => (
    <ScrollWrapper>
      {hasImages ? <ProductImageSwiper standardWrapper={wrapper} height={appDims.height * 0.4} /> : null}
      {item.notes ? (
        <>
          <SectionHeader title={strings.palettes.notes} />
          <UneditableNotes notes={item.notes} />
        </>
      ) : null}
      {hasImages ? null : (
        <>
          <SectionHeader title={strings.products.details_section_header} />
          <DisplayableAttributesList attributes={[...item.attributes(), ...(values ?? [])]} />
          {values && colour ? <CmykAttributeRow key={selectedColorIndex} colorProvider={colour} /> : null}
        </>
      )}
    </ScrollWrapper>
  );
  // The tab view is used even when this is the sole route; the user's own page drops it in that
  // case.
  const tabs: TabRoute[] = [{ key: 'details', title: 'Details', screen: details }];
  // The first colour decides, not the chosen one, so choosing another colour in the header doesn't
  // add or remove this tab. An item without colours passes undefined to the check.
  if (hardwareMode === 'lumetra' && hasSpectrum(item.colors()[0]))
    tabs.push({
      key: 'viz',
      title: 'Vizualizations',
      screen: () => (
        <ScrollWrapper>
          <ProductVisualizations standardWrapper={wrapper} />
        </ScrollWrapper>
      ),
    });
  // The same condition as in the header: an item without colours gets the plain header and no
  // coordinating tab.
  if (item.colors().length)
    tabs.push({
      key: 'coord',
      title: 'Coordinating Colors',
      screen: () => <CoordinatingColorsTab wrapper={wrapper} navigation={navigation} />,
    });

  // The chosen index lives in this page, not in the header: a choice there sets the state, and the
  // next render builds the wrapper and values for the header and tabs from it.
  return (
    <MainContent testID="shared-palette-item-detail">
      <SharedItemHeader
        wrapper={wrapper}
        selectedColorIndex={selectedColorIndex}
        onColorSelected={setSelectedColorIndex}
      />
      <TabView routes={tabs} width={appDims.width} />
    </MainContent>
  );
}

export default PaletteItemDetailPage;
