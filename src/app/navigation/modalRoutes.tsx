/**
 * The routes any page may open by name, over whatever is showing, with their headers.
 * The root stack takes them in this order after its own routes; the contractor root's
 * modal stack takes the same table.
 */
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SelectSubscriptionScreen } from '@/account/screens/SelectSubscriptionScreen';
import { NavTextButton } from '@/components/buttons/navButtons';
import { lazyScreen } from '@/components/frame';
import { NavBarRightButtons } from '@/components/navBar/NavBarRightButtons';
import { ConnectStack } from '@/connection/screens/ConnectStack';
import { Onboarding, onboardingNavOptions, PreOnboarding } from '@/help/screens/onboarding';
import { ReleaseNotes } from '@/help/screens/ReleaseNotes';
import { strings } from '@/i18n';
import { loadKelvoTables } from '@/kelvo-navigator/conversion/kelvoTables';
import { ensureCollections } from '@/kelvo-navigator/state';
import { ProductDownloadView } from '@/match/screens/ProductDownloadView';
import { ChromaCheckerStack } from '@/services/colourqc/screens/ChromaCheckerStack';
import { store } from '@/state/store';

import { DefaultNavOpts, headerTitleFor, modalNavOptsWithCancel, modalNavOptsWithClose } from './navOptions';
import { signedInScreen } from './signedInScreen';
import type { ModalRouteName, ModalRoutesParamList, RootStackParamList } from './types';

type ScreenProps<R extends ModalRouteName> = NativeStackScreenProps<RootStackParamList, R>;
type OptionsInput = Pick<ScreenProps<ModalRouteName>, 'navigation' | 'route'>;

export interface ModalRoute<R extends ModalRouteName = ModalRouteName> {
  name: R;
  // The table holds screens of different routes; each is typed by its own route where it is written.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  options: (props: OptionsInput) => NativeStackNavigationOptions;
}

/** Titles are read when the header draws, so they follow the language in force. */
type Title = () => string;
const text =
  (fixed: string): Title =>
  () =>
    fixed;

const close =
  (title: Title) =>
  ({ navigation }: OptionsInput): NativeStackNavigationOptions =>
    modalNavOptsWithClose(navigation, title());
const cancel =
  (title: Title) =>
  ({ navigation }: OptionsInput): NativeStackNavigationOptions =>
    modalNavOptsWithCancel(navigation, title());
const defaultHeader =
  (title: Title) =>
  (props: OptionsInput): NativeStackNavigationOptions => ({
    ...DefaultNavOpts(props),
    headerTitle: headerTitleFor(title()),
  });
const noHeader = (): NativeStackNavigationOptions => ({ headerShown: false });

function scanHistoryTitle(params: ModalRoutesParamList['ScanHistory']): string {
  return params?.historyScreenMode === 'inspectionHistory'
    ? strings.inspection.inspect_history
    : strings.inspection.scan_history;
}

/** "Done" while the history edits, "Edit" otherwise; a press before the page has set its toggle does nothing. */
function scanHistoryOptions(props: OptionsInput, title?: string): NativeStackNavigationOptions {
  const params = props.route.params as ModalRoutesParamList['ScanHistory'];
  return {
    ...modalNavOptsWithClose(props.navigation, title ?? scanHistoryTitle(params)),
    headerRight: () => (
      <NavTextButton
        title={params?.isEditing ? strings.buttons.done : strings.buttons.edit}
        onPress={() => params?.handleToggleEditMode?.()}
      />
    ),
  };
}

/** "Submit" runs what the feedback page handed its header; a press before that does nothing. */
function appFeedbackOptions(props: OptionsInput): NativeStackNavigationOptions {
  const params = props.route.params as ModalRoutesParamList['AppFeedback'];
  return {
    ...close(text('Feedback'))(props),
    headerRight: () => (
      <NavTextButton title={strings.buttons.submit} onPress={() => void params?.handleFeedbackSubmit?.()} />
    ),
  };
}

// The routes of the start and the first run (getting started, release notes, the product download,
// the package choice) are in the first bundle. So are the sensor connection's and colour QC's stacks,
// but not their screens: those set their headers' titles and buttons on their routes as they mount,
// which a nested navigator mounted after its route was first drawn would undo (it hands its parent
// its first state after its screens' mounting), so these stacks load their screens themselves.
// Every other route's screens (and pdf.js, the map, the generated tables behind them) load the first
// time one is opened: a chunk of their own in the browser.
const PdfScreen = lazyScreen(() => import('@/help/PdfScreen').then((m) => m.PdfScreen), 'PDF');
const ColorFormulationOptionsScreen = lazyScreen(
  () => import('@/services/formulation/screens').then((m) => m.ColorFormulationOptionsScreen),
  'ColorFormulationOptions',
);
const ColorFormulationPage = lazyScreen(
  () => import('@/services/formulation/screens').then((m) => m.ColorFormulationPage),
  'ColorFormulationResult',
);

const HistoryScreen = signedInScreen('HistoryScreen', 'ScanHistory');
const InspireStack = signedInScreen('InspireStack', 'Inspire');
const ProductDetailTabs = signedInScreen('ProductDetailTabs', 'ProductDetail');
const SharedPalettePreviewStack = signedInScreen('SharedPalettePreviewStack', 'SharedPalettePreview');
const SharedItemPreviewStack = signedInScreen('SharedItemPreviewStack', 'SharedItemPreview');
const HelpStack = signedInScreen('HelpStack', 'Help');
const SettingsStack = signedInScreen('SettingsStack', 'Settings');
const AccountDetailStack = signedInScreen('AccountDetailStack', 'AccountDetail');
const SaveToExistingPalette = signedInScreen('SaveToExistingPalette', 'SaveToExistingPalette');
const QuestionAnswer = signedInScreen('QuestionAnswer', 'QuestionAnswer');
const TintaroModalStack = signedInScreen('TintaroModalStack', 'Tintaro');
const LumetraCalibrationScreen = signedInScreen('LumetraCalibrationScreen', 'CalibrationScreen');
const AppFeedback = signedInScreen('AppFeedback', 'AppFeedback');

const LibraryManagerStack = lazyScreen(
  () => import('@/components/LibraryManager/screens/LibraryManagerStack').then((m) => m.LibraryManagerStack),
  'LibraryManager',
);
// The navigator draws once its collections (fetched after the first screen) and tables are there.
const KelvoNavigatorStack = lazyScreen(
  () =>
    Promise.all([import('@/kelvo-navigator/screens'), loadKelvoTables(), store.dispatch(ensureCollections())]).then(
      ([m]) => m.KelvoNavigatorStack,
    ),
  'KelvoNavigator',
);
const HVStoreFinder = lazyScreen(
  () => import('@/services/storefinder/screens/HVStoreFinder').then((m) => m.HVStoreFinder),
  'HVStoreFinder',
);

const route = <R extends ModalRouteName>(entry: ModalRoute<R>): ModalRoute => entry as ModalRoute;

export const modalRoutes: readonly ModalRoute[] = [
  route({ name: 'PDF', component: PdfScreen, options: cancel(text('Viewing PDF')) }),
  route({
    name: 'PreOnboarding',
    component: PreOnboarding,
    options: close(() => strings.page_titles.getting_started),
  }),
  route({
    name: 'Onboarding',
    component: Onboarding,
    options: (props) => ({
      ...defaultHeader(() => strings.page_titles.getting_started)(props),
      ...onboardingNavOptions(props as ScreenProps<'Onboarding'>),
    }),
  }),
  route({
    name: 'ColorFormulationOptions',
    component: ColorFormulationOptionsScreen,
    options: cancel(() => strings.page_titles.exact_match),
  }),
  route({
    name: 'ColorFormulationResult',
    component: ColorFormulationPage,
    options: (props) => ({
      ...cancel(() => strings.page_titles.exact_match)(props),
      headerRight: () => <NavBarRightButtons menu />,
    }),
  }),
  route({ name: 'ScanHistory', component: HistoryScreen, options: scanHistoryOptions }),
  // Opens the history on its scan-history tab, under the scan history's title.
  route({
    name: 'InspectionHistory',
    component: HistoryScreen,
    options: (props) => scanHistoryOptions(props, strings.inspection.scan_history),
  }),
  route({ name: 'Inspire', component: InspireStack, options: noHeader }),
  // Whatever title the opener passes, the header reads "Details".
  route({
    name: 'ProductDetail',
    component: ProductDetailTabs,
    options: (props) => ({
      ...close(() => strings.products.details_section_header)(props),
      headerRight: () => <NavBarRightButtons menu />,
    }),
  }),
  route({
    name: 'DownloadProducts',
    component: ProductDownloadView,
    options: cancel(() => strings.page_titles.download_products),
  }),
  route({
    name: 'SelectSubscription',
    component: SelectSubscriptionScreen,
    options: cancel(() => strings.user_profile.select_package),
  }),
  route({ name: 'SharedPalettePreview', component: SharedPalettePreviewStack, options: noHeader }),
  route({ name: 'SharedItemPreview', component: SharedItemPreviewStack, options: noHeader }),
  route({ name: 'Help', component: HelpStack, options: noHeader }),
  route({ name: 'Settings', component: SettingsStack, options: noHeader }),
  route({
    name: 'SaveToExistingPalette',
    component: SaveToExistingPalette,
    options: cancel(() => strings.buttons.save),
  }),
  route({ name: 'Connect', component: ConnectStack, options: noHeader }),
  route({ name: 'AccountDetail', component: AccountDetailStack, options: noHeader }),
  route({
    name: 'UpdateSplash',
    component: ReleaseNotes,
    options: close(() => strings.page_titles.release_notes),
  }),
  route({ name: 'QuestionAnswer', component: QuestionAnswer, options: close(() => strings.page_titles.help) }),
  route({
    name: 'LibraryManager',
    component: LibraryManagerStack,
    options: noHeader,
  }),
  route({
    name: 'ChromaChecker',
    component: ChromaCheckerStack,
    options: noHeader,
  }),
  route({ name: 'Tintaro', component: TintaroModalStack, options: noHeader }),
  route({
    name: 'KelvoNavigator',
    component: KelvoNavigatorStack,
    options: close(() => strings.page_titles.kelvo_navigator),
  }),
  route({
    name: 'CalibrationScreen',
    component: LumetraCalibrationScreen,
    options: close(() => strings.color_sensor.calibrate_device),
  }),
  route({ name: 'AppFeedback', component: AppFeedback, options: appFeedbackOptions }),
  route({
    name: 'HVStoreFinder',
    component: HVStoreFinder,
    options: close(() => strings.page_titles.store_locator),
  }),
];

export { modalNavOptsWithCancel, modalNavOptsWithClose } from './navOptions';
