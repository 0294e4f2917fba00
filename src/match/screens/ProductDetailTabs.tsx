/**
 * The product page, modal route "ProductDetail": the coloured header with the colour
 * selector, then tabs of details, visualisations, match details and coordinating colours,
 * with the product's actions.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useState } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { labSourceOf, MetamerismHelper } from '@/compare/metamerism';
import { ExportingView } from '@/components/ExportingView';
import { SectionHeader } from '@/components/headers';
import { editionOptions } from '@/edition';
import { strings } from '@/i18n';
import { KelvoColorCombos } from '@/kelvo-navigator/screens/combos';
import { verticalScale } from '@/platform/scaling';
import {
  useAppDims,
  useDeltaEType,
  useHardwareMode,
  useHideScanValues,
  useIlluminantAndObserver,
  useMetamerismEnabled,
} from '@/state';

import { isKelvoProduct, isScan, isTintaroProduct } from '../ClassUtils';
import type { ColourWrapper } from '../ProductWithSelectedColor';
import type { LabProvider } from './components/ColorText';
import { hasSpectrum } from './components/MetamerismWarning';
import {
  CmykAttributeRow,
  ColorValueAttributes,
  DisplayableAttributesList,
  ProductImageSwiper,
} from './product/attributes';
import { CoordinatingColorsTab } from './product/CoordinatingColorsTab';
import { ProductActions, SavedInPaletteBanner } from './product/ProductActions';
import { MainContent, ProductHeader, ScrollWrapper } from './product/ProductHeader';
import { ProductMatchDetails } from './product/ProductMatchDetails';
import { ProductVisualizations, type TabRoute, TabView } from './product/TabView';
import { useProductSharing } from './product/useProductSharing';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductDetail'>;
/**
 * The attributes method is optional here: a product without it yields an empty list, and the
 * details heading is then left out together with the rows.
 */
type AttributeCarrier = { attributes?: () => { k: string; kt: string; v: string; vt: string }[] };

export function ProductDetailTabs({ navigation, route }: Props): ReactElement {
  const standardWrapper = route.params?.standardWrapper as ColourWrapper | undefined;
  const sampleWrapper = route.params?.sampleWrapper as ColourWrapper | undefined;
  const deltaE = route.params?.delta_e;
  // The standard's index is only the starting value. Afterwards the header's selector owns the
  // selection, and a later change of the route's params does not reset it.
  const [selectedColorIndex, setSelectedColorIndex] = useState(standardWrapper?.selectedIndex ?? 0);
  const [illuminantMode, observerMode] = useIlluminantAndObserver();
  const hardwareMode = useHardwareMode();
  const deltaEType = useDeltaEType();
  const metamerismEnabled = useMetamerismEnabled();
  const hideScanValues = useHideScanValues();
  const appDims = useAppDims();
  const options = editionOptions().productDetails ?? {};
  const { handleShare, shareSheet, shareImage, isExporting, exportProgress } = useProductSharing(
    standardWrapper,
    sampleWrapper,
  );

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render. With neither colour given, the page is an empty frame.
  if (!standardWrapper && !sampleWrapper) return <MainContent testID="product-detail-page" />;
  // The standard is the subject of the page whenever there is one; a sample handed over alone
  // takes its place in the details and the actions.
  const shown = (standardWrapper ?? sampleWrapper) as ColourWrapper;
  // Carries the index chosen in the header. The colour values, the visualisations and the
  // coordinating colours read atIndex, while the match details, the images and the actions are
  // given shown.
  const atIndex = shown.withSelectedIndex(selectedColorIndex);
  const product = shown.product;
  const actionProps = { selectedColorIndex, navigation, standardWrapper: shown, handleShare };

  const renderProductDetails = () => {
    const colour = atIndex.selectedColor() as LabProvider | undefined;
    // For a scan only the hideScanValues setting counts; for other products the edition's option
    // or a Tintaro product hides the values. So a scan still shows its values in an edition that
    // hides product values, as long as hideScanValues is off.
    const hideGroups = isScan(product) ? hideScanValues : !!options.hideProductColorValues || isTintaroProduct(product);
    // Null stands for both no colour and hidden values, and it removes the CMYK row below along
    // with the value groups.
    const groups =
      colour && !hideGroups ? new ColorValueAttributes(colour, illuminantMode, observerMode).attributes() : null;
    const attributes = (product as AttributeCarrier).attributes?.() ?? [];
    // Match details appear here in the basic style, which has no tab for them, and in other styles
    // unless product values are hidden. CmykAttributeRow is keyed by the selected index, so
    // picking another colour mounts a new row instead of carrying over state from the previous
    // one.
    return (
      <>
        {options.style === 'basic' || !options.hideProductColorValues ? (
          <ProductMatchDetails standardWrapper={shown} sampleWrapper={sampleWrapper} deltaE={deltaE} hideTitles />
        ) : null}
        <ProductImageSwiper standardWrapper={shown} height={appDims.height * 0.4} />
        {attributes.length ? (
          <>
            <SectionHeader title={strings.products.details_section_header} />
            <DisplayableAttributesList attributes={attributes} />
          </>
        ) : null}
        {groups && colour ? (
          <>
            <DisplayableAttributesList attributes={groups} />
            <CmykAttributeRow key={selectedColorIndex} colorProvider={colour} />
          </>
        ) : null}
        <ProductActions displayStyle="list" {...actionProps} />
      </>
    );
  };

  // One spectrum is enough, from either the shown colour or the sample. It opens the
  // visualisations tab and is a condition for the metamerism warning.
  const spectral = hasSpectrum(shown.selectedColor()) || hasSpectrum(sampleWrapper?.selectedColor());
  const tabItems = (): TabRoute[] => {
    // An empty list sends the page to the single scroll view at the end, which draws the same
    // details without tabs.
    if (options.style === 'basic') return [];
    const tabs: TabRoute[] = [
      {
        key: 'details',
        title: strings.products.details_section_header,
        screen: () => <ScrollWrapper>{renderProductDetails()}</ScrollWrapper>,
      },
    ];
    // Both conditions must hold: a spectrum saved earlier does not bring up this tab while another
    // hardware mode is set.
    if (hardwareMode === 'lumetra' && spectral)
      tabs.push({
        key: 'viz',
        title: strings.products.vizualizations_header,
        screen: () => (
          <ScrollWrapper>
            <ProductVisualizations standardWrapper={atIndex} sampleWrapper={sampleWrapper} />
          </ScrollWrapper>
        ),
      });
    // Comparing needs two colours, so a product opened alone gets no match tab, whatever the
    // edition's options are.
    if (standardWrapper && sampleWrapper && !options.hideProductColorValues) {
      // The chain stops at the first false part, so the helper is built only for spectral colours
      // with metamerism switched on. One entry in metamerismDeltas is enough to show the warning.
      const warning =
        spectral &&
        metamerismEnabled &&
        new MetamerismHelper({
          sample: labSourceOf(sampleWrapper.selectedColor()),
          standard: labSourceOf(standardWrapper.selectedColor()),
          illuminantMode,
          observerMode,
          deltaEType,
        }).metamerismDeltas.length > 0;
      tabs.push({
        key: 'delta',
        title: strings.products.match_details,
        showWarning: warning,
        screen: () => (
          <ScrollWrapper>
            <ProductMatchDetails standardWrapper={standardWrapper} sampleWrapper={sampleWrapper} deltaE={deltaE} />
          </ScrollWrapper>
        ),
      });
    }
    // An unset or empty option counts as 'default'. The two tabs below share the key 'coord',
    // which stays unique because coordStyle can match only one of them; any other value gives
    // neither tab.
    const coordStyle = options.coordinatingColorsTabStyle || 'default';
    if (coordStyle === 'default' && atIndex.selectedColor())
      tabs.push({
        key: 'coord',
        title: strings.products.coordinating_colors_tab,
        screen: () => <CoordinatingColorsTab wrapper={atIndex} navigation={navigation} />,
      });
    if (coordStyle === 'kelvo' && isKelvoProduct(atIndex))
      tabs.push({
        key: 'coord',
        title: strings.kelvo.color_combinations,
        screen: () => <KelvoColorCombos wrapper={atIndex} />,
      });
    return tabs;
  };

  // Built anew on each render, so the screen closures see the current index and settings.
  const tabs = tabItems();
  // Tabs are drawn only when there are at least two. A standard without a spectrum and without a
  // sample, in the default style, gets details and coordinating colours, hence tabs; if coordStyle
  // were 'kelvo' and the product not a Kelvo one, details would be alone and fill the plain scroll
  // view, without the palette banner. shareSheet and shareImage come from the sharing hook and
  // have to stay in the tree for it to draw them.
  return (
    <MainContent testID="product-detail-page">
      {isExporting ? <ExportingView exportProgress={exportProgress} /> : null}
      <ProductActions displayStyle="menu" {...actionProps} />
      {shareSheet}
      <ProductHeader
        standardWrapper={standardWrapper}
        sampleWrapper={sampleWrapper}
        selectedColorIndex={selectedColorIndex}
        onColorSelected={setSelectedColorIndex}
      />
      {options.style !== 'basic' && tabs.length > 1 ? (
        <>
          <SavedInPaletteBanner navigation={navigation} wrapper={shown} />
          <TabView routes={tabs} width={appDims.width} />
        </>
      ) : (
        <ScrollWrapper>
          <View style={{ minHeight: verticalScale(10) }} />
          {renderProductDetails()}
        </ScrollWrapper>
      )}
      {shareImage}
    </MainContent>
  );
}

export default ProductDetailTabs;
