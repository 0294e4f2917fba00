/**
 * One saved colour with its palette: the coloured header with the colour choice, tabs of
 * details, visualisations and coordinating colours (or the Kelvo combinations), the
 * action sheet and the share sheet.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { InteractionManager, View } from 'react-native';

import type { SearchStackPagesParamList } from '@/app/navigation/types';
import { ExportingView, ShareActions } from '@/components';
import { PageLoadingView } from '@/components/frame';
import { usePalette, usePaletteItem } from '@/datastore/hooks';
import type { Palette } from '@/datastore/models/Palette';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { strings } from '@/i18n';
import { KelvoColorCombos } from '@/kelvo-navigator/screens/combos';
import { ClassUtils } from '@/match/ClassUtils';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { hasSpectrum } from '@/match/screens/components/MetamerismWarning';
import { CoordinatingColorsTab } from '@/match/screens/product/CoordinatingColorsTab';
import { MainContent, ProductHeader, ScrollWrapper } from '@/match/screens/product/ProductHeader';
import { ProductVisualizations, type TabRoute, TabView } from '@/match/screens/product/TabView';
import { platformBranch } from '@/platform/device';
import { verticalScale } from '@/platform/scaling';
import { useAppDims, useHardwareMode } from '@/state';
import { themeManager } from '@/theme';

import { OffScreenPaletteImage } from '../image/OffScreenPaletteImage';
import { type ItemNavigation, PaletteItemActions } from './paletteItemActions';
import { PaletteItemDetailsTab } from './PaletteItemDetailsTab';
import { paletteItemSharing } from './paletteItemSharing';

/** Waits for the opening transition on Android before building the content. */
function useReady(): boolean {
  // Anywhere but Android this starts true, so the first render already builds the content and the
  // effect returns at once.
  const [ready, setReady] = useState(platformBranch() !== 'android');
  useEffect(() => {
    if (ready) return;
    const task = InteractionManager.runAfterInteractions(() => setReady(true));
    // Leaving the page before the transition ends cancels the wait, so the state isn't set on an
    // unmounted page.
    return () => task.cancel();
  }, [ready]);
  return ready;
}

export function PaletteItemPage(): ReactElement | null {
  // The page of several stacks (the search tabs', a palette's): what it opens, every one of them holds.
  const navigation = useNavigation<ItemNavigation>();
  const { params } = useRoute<RouteProp<SearchStackPagesParamList, 'PaletteItemDetailPage'>>();
  const ready = useReady();
  // An opener outside the type-check may leave out the item: nothing to show then.
  if (!params?.paletteItem) return null;
  // The content is a component of its own because its hooks need an item: the early return above
  // and the loading view then leave the order of hooks in both components unchanged. Its reads of
  // the store start once it mounts, so on Android after the transition.
  return ready ? (
    <PaletteItemContent navigation={navigation} given={params.paletteItem} givenPalette={params.palette} />
  ) : (
    <PageLoadingView />
  );
}

function PaletteItemContent({
  navigation,
  given,
  givenPalette,
}: {
  navigation: ItemNavigation;
  given: PaletteItem;
  givenPalette?: Palette;
}): ReactElement {
  // What the hook returns takes precedence, so edits to the item can reach the page; the item from
  // the route stands in when the hook gives null or undefined.
  const item = usePaletteItem(given.uuid, given) ?? given;
  // Hooks can't be called conditionally, so this runs without a palette too. The next line then
  // ignores its result and leaves the palette undefined, which gives the delete action its plain
  // title.
  const readPalette = usePalette(givenPalette?.uuid ?? '', givenPalette);
  const palette = givenPalette ? (readPalette ?? givenPalette) : undefined;
  const [selectedColorIndex, setSelectedColorIndex] = useState(0);
  const [isSharingAsImage, setSharingAsImage] = useState(false);
  const appDims = useAppDims();
  const hardwareMode = useHardwareMode();
  // Null until ShareActions has mounted; handleShare then does nothing, thanks to the optional
  // call.
  const share = useRef<ShareActions>(null);
  const sharing = paletteItemSharing.usePaletteItemSharing({ paletteItem: item });
  // Built anew on each render from the chosen index, so the header and the tabs that take it
  // follow the choice made in the header through setSelectedColorIndex.
  const wrapper = new ProductWithSelectedColor(item, selectedColorIndex);
  const handleShare = () => share.current?.showShareActions();
  // One set of props for the menu and for the details tab with its list, so both act on the same
  // colour and open the same share sheet.
  const actionProps = { navigation, paletteItem: item, palette, selectedColorIndex, handleShare };

  // Drawn whichever tab is selected, off screen, until it has shared.
  const shareable = isSharingAsImage ? paletteItemSharing.paletteItemAsShareablePalette({ paletteItem: item }) : null;
  // Mounting this view starts the image share, and onShared clears the flag, which unmounts it. A
  // second share as an image therefore mounts a new view.
  const imageView = shareable ? (
    <OffScreenPaletteImage {...shareable} onShared={() => setSharingAsImage(false)} />
  ) : null;

  // Details come first and are there for every item; the others are pushed in display order when
  // the item and the theme allow them. With details alone, the return below leaves out the tab
  // view and draws the same content under a small spacer.
  const tabs: TabRoute[] = [
    {
      key: 'details',
      title: 'Details',
      screen: () => (
        <ScrollWrapper>
          <PaletteItemDetailsTab {...actionProps} />
        </ScrollWrapper>
      ),
    },
  ];
  // The chosen colour decides here, so for an item whose first colour has a spectrum and whose
  // second has none, this tab disappears when the user picks the second.
  if (hardwareMode === 'lumetra' && hasSpectrum(wrapper.selectedColor()))
    tabs.push({
      key: 'viz',
      title: strings.products.vizualizations_header,
      screen: () => (
        <ScrollWrapper>
          <ProductVisualizations standardWrapper={wrapper} />
        </ScrollWrapper>
      ),
    });
  // An item without colours has nothing to coordinate with, whatever the theme says.
  if (item.colors().length > 0 && themeManager.usesDefaultCoordinatingColorsTab)
    tabs.push({
      key: 'coord',
      title: strings.products.coordinating_colors_tab,
      screen: () => <CoordinatingColorsTab wrapper={wrapper} navigation={navigation} />,
    });
  // Held in a const so that the check for a product below still counts inside the screen callback;
  // TypeScript would drop that narrowing for item.product, which could change before the callback
  // runs.
  const kelvoProduct = item.product;
  if (themeManager.usesKelvoColorCombosTab && ClassUtils.isKelvoProduct(item) && kelvoProduct)
    tabs.push({
      key: 'coord',
      title: strings.kelvo.color_combinations,
      // The combinations start from the product the saved colour refers to, at its first colour,
      // and so don't follow the index chosen in the header, which counts the saved item's own
      // colours.
      screen: () => <KelvoColorCombos wrapper={new ProductWithSelectedColor(kelvoProduct, 0)} />,
    });

  // The share sheet, the action menu and the off-screen image sit beside the tabs, not inside
  // them, so changing tabs doesn't unmount them. ExportingView shows for as long as the sharing
  // hook reports an export under way.
  return (
    <MainContent testID="palette-item-page">
      <ShareActions
        ref={share}
        handleShareAsImage={() => setSharingAsImage(true)}
        handleShareAsLink={() => void sharing.handleShareAsLink()}
        handleShareAsQTX={() => void sharing.handleShareAsQTX()}
        handleShareAsCxF={() => void sharing.handleShareAsCxF()}
        handleShareAsCSV={() => void sharing.handleShareAsCSV()}
      />
      <PaletteItemActions displayStyle="menu" {...actionProps} />
      {sharing.isExporting ? <ExportingView exportProgress={sharing.exportProgress} /> : null}
      <ProductHeader
        standardWrapper={wrapper}
        selectedColorIndex={selectedColorIndex}
        onColorSelected={setSelectedColorIndex}
      />
      {tabs.length > 1 ? (
        <TabView routes={tabs} width={appDims.width} />
      ) : (
        <ScrollWrapper>
          <View style={{ minHeight: verticalScale(10) }} />
          <PaletteItemDetailsTab {...actionProps} />
        </ScrollWrapper>
      )}
      {imageView}
    </MainContent>
  );
}

export default PaletteItemPage;
