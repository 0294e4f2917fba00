/**
 * The routes any page may open by name, over whatever is showing, with their headers.
 * The root stack takes them in this order after its own routes; the contractor root's
 * modal stack takes the same table.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SelectSubscriptionScreen } from '@/account/screens/SelectSubscriptionScreen';
import { analytics } from '@/analytics';
import { NavTextButton } from '@/components/buttons/navButtons';
import { lazyScreen } from '@/components/frame';
import { NavBarRightButtons } from '@/components/navBar/NavBarRightButtons';
import { ConnectStack } from '@/connection/screens/ConnectStack';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import type { ReleaseNotesContent } from '@/help/releaseNotes/releaseNotesContent';
import { Onboarding, onboardingNavOptions, type OnboardingParams, PreOnboarding } from '@/help/screens/onboarding';
import { ReleaseNotes } from '@/help/screens/ReleaseNotes';
import { strings } from '@/i18n';
import { loadKelvoTables } from '@/kelvo-navigator/conversion/kelvoTables';
import type { KelvoNavigatorStackParamList } from '@/kelvo-navigator/screens/navigatorTypes';
import { ensureCollections } from '@/kelvo-navigator/state';
import { ProductDownloadView } from '@/match/screens/ProductDownloadView';
import { ChromaCheckerStack } from '@/services/colourqc/screens/ChromaCheckerStack';
import type { ColorFormulationResponse } from '@/services/formulation/types';
import { store } from '@/state/store';

import {
  DefaultNavOpts,
  headerTitleFor,
  modalNavOptsWithCancel,
  modalNavOptsWithClose,
  type NavOptsInput,
} from './navOptions';
import type { MenuRow, MenuRowContext } from './sideMenu/menuRow';
import { signedInScreen } from './signedInScreen';
import type {
  AccountDetailStackParamList,
  ColorWrapper,
  HelpStackParamList,
  HistoryScreenMode,
  InspireStackParamList,
  QuestionAndAnswer,
  SelectSubscriptionParams,
  SettingsStackParamList,
  SharedItemParams,
  SharedPaletteParams,
  TintaroStackParamList,
  TitleParam,
} from './types';

/** What a route's header options read: the route's navigation and its parameters. */
export interface HeaderInput<P> {
  navigation: NonNullable<NavOptsInput['navigation']>;
  route: { key: string; name: string; params: P };
}

declare const paramsOf: unique symbol;

/**
 * One modal route, the one place it is declared: its name, its parameters (a type), its screen
 * (made by `lazyScreen` or `signedInScreen`, so its code loads on first use), its header and the
 * side-menu rows that open it. The param list, the route table and the side menu are read from these.
 */
export interface ModalRouteEntry<N extends string = string, P = unknown, Row extends string = string> {
  name: N;
  component: ModalScreen;
  options(props: HeaderInput<P>): NativeStackNavigationOptions;
  menu?: readonly MenuRow<P, Row>[];
}

export interface ModalRouteDeclaration<
  N extends string = string,
  P = unknown,
  Row extends string = string,
> extends ModalRouteEntry<N, P, Row> {
  /** Never set: carries the route's parameters to the param list. */
  readonly [paramsOf]?: P;
}

/** `defineModalRoute<Params>()({ name, component, options, menu })`: the parameters first, the rest inferred. */
export const defineModalRoute =
  <P = undefined,>() =>
  <const N extends string, const Row extends string = never>(
    entry: ModalRouteEntry<N, P, Row>,
  ): ModalRouteDeclaration<N, P, Row> =>
    entry;

/** The param list of a declarations list: each route's name with its parameters. */
export type ParamListOf<D extends readonly ModalRouteDeclaration[]> = {
  [E in D[number] as E['name']]: E extends ModalRouteDeclaration<string, infer P> ? P : never;
};

/**
 * A route's screen as the table holds it. Typed by its own route where it is written; read here
 * without its props, so that the param list, which is read from this table, does not wait on them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModalScreen = ComponentType<any>;

/** What the root stack registers of a declaration. */
export interface ModalRoute<N extends string = string> {
  name: N;
  component: ModalScreen;
  options(props: {
    navigation: HeaderInput<unknown>['navigation'];
    route: { key: string; name: string; params?: unknown };
  }): NativeStackNavigationOptions;
}

/** Titles are read when the header draws, so they follow the language in force. */
type Title = () => string;
const text =
  (fixed: string): Title =>
  () =>
    fixed;

type AnyInput = HeaderInput<unknown>;
const close =
  (title: Title) =>
  ({ navigation }: AnyInput): NativeStackNavigationOptions =>
    modalNavOptsWithClose(navigation, title());
const cancel =
  (title: Title) =>
  ({ navigation }: AnyInput): NativeStackNavigationOptions =>
    modalNavOptsWithCancel(navigation, title());
const defaultHeader =
  (title: Title) =>
  (props: AnyInput): NativeStackNavigationOptions => ({
    ...DefaultNavOpts(props),
    headerTitle: headerTitleFor(title()),
  });
const noHeader = (): NativeStackNavigationOptions => ({ headerShown: false });

export type ScanHistoryParams =
  { historyScreenMode?: HistoryScreenMode; isEditing?: boolean; handleToggleEditMode?: () => void } | undefined;

function scanHistoryTitle(params: ScanHistoryParams): string {
  return params?.historyScreenMode === 'inspectionHistory'
    ? strings.inspection.inspect_history
    : strings.inspection.scan_history;
}

/** "Done" while the history edits, "Edit" otherwise; a press before the page has set its toggle does nothing. */
function scanHistoryOptions(props: HeaderInput<ScanHistoryParams>, title?: string): NativeStackNavigationOptions {
  const params = props.route.params;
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

export type AppFeedbackParams = { handleFeedbackSubmit?: () => Promise<void> | void } | undefined;

/** "Submit" runs what the feedback page handed its header; a press before that does nothing. */
function appFeedbackOptions(props: HeaderInput<AppFeedbackParams>): NativeStackNavigationOptions {
  const params = props.route.params;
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

// Screens the table holds by name (see `ModalScreen`): the first bundle's, and those with chunks of their own.
type HeldScreen =
  | 'SelectSubscriptionScreen'
  | 'ConnectStack'
  | 'Onboarding'
  | 'PreOnboarding'
  | 'ReleaseNotes'
  | 'ProductDownloadView'
  | 'ChromaCheckerStack'
  | 'PdfScreen'
  | 'ColorFormulationOptionsScreen'
  | 'ColorFormulationPage'
  | 'LibraryManagerStack'
  | 'KelvoNavigatorStack'
  | 'HVStoreFinder';
const Screens: Readonly<Record<HeldScreen, ModalScreen>> = {
  SelectSubscriptionScreen,
  ConnectStack,
  Onboarding,
  PreOnboarding,
  ReleaseNotes,
  ProductDownloadView,
  ChromaCheckerStack,
  PdfScreen: lazyScreen(() => import('@/help/PdfScreen').then((m) => m.PdfScreen), 'PDF'),
  ColorFormulationOptionsScreen: lazyScreen(
    () => import('@/services/formulation/screens').then((m) => m.ColorFormulationOptionsScreen),
    'ColorFormulationOptions',
  ),
  ColorFormulationPage: lazyScreen(
    () => import('@/services/formulation/screens').then((m) => m.ColorFormulationPage),
    'ColorFormulationResult',
  ),
  LibraryManagerStack: lazyScreen(
    () => import('@/components/LibraryManager/screens/LibraryManagerStack').then((m) => m.LibraryManagerStack),
    'LibraryManager',
  ),
  // The navigator draws once its collections (fetched after the first screen) and tables are there.
  KelvoNavigatorStack: lazyScreen(
    () =>
      Promise.all([import('@/kelvo-navigator/screens'), loadKelvoTables(), store.dispatch(ensureCollections())]).then(
        ([m]) => m.KelvoNavigatorStack,
      ),
    'KelvoNavigator',
  ),
  HVStoreFinder: lazyScreen(
    () => import('@/services/storefinder/screens/HVStoreFinder').then((m) => m.HVStoreFinder),
    'HVStoreFinder',
  ),
};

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

const anonymous = ({ user }: MenuRowContext): boolean => user.isAnonymous;

/** The modal routes, in the root stack's order; a route's side-menu rows stand with it. */
export const modalRouteDeclarations = [
  defineModalRoute<{ resource: string; resourceType: 'url'; title?: TitleParam }>()({
    name: 'PDF',
    component: Screens.PdfScreen,
    options: cancel(text('Viewing PDF')),
  }),
  defineModalRoute()({
    name: 'PreOnboarding',
    component: Screens.PreOnboarding,
    options: close(() => strings.page_titles.getting_started),
  }),
  defineModalRoute<OnboardingParams>()({
    name: 'Onboarding',
    component: Screens.Onboarding,
    options: (props) => ({
      ...defaultHeader(() => strings.page_titles.getting_started)(props),
      ...onboardingNavOptions(props),
    }),
  }),
  defineModalRoute<{ wrapper: ColorWrapper }>()({
    name: 'ColorFormulationOptions',
    component: Screens.ColorFormulationOptionsScreen,
    options: cancel(() => strings.page_titles.exact_match),
  }),
  defineModalRoute<{ colorFormulation: ColorFormulationResponse }>()({
    name: 'ColorFormulationResult',
    component: Screens.ColorFormulationPage,
    options: (props) => ({
      ...cancel(() => strings.page_titles.exact_match)(props),
      headerRight: () => <NavBarRightButtons menu />,
    }),
  }),
  defineModalRoute<ScanHistoryParams>()({
    name: 'ScanHistory',
    component: HistoryScreen,
    options: scanHistoryOptions,
    menu: [
      {
        name: 'ScanHistory',
        testID: 'menu-scan-history',
        title: () => strings.inspection.scan_history,
        icon: 'History',
        block: 'list',
        rank: 20,
        shown: (context) => !anonymous(context),
        params: { historyScreenMode: 'scanHistory' },
      },
      {
        name: 'InspectionHistory',
        testID: 'menu-inspection-history',
        title: () => strings.inspection.inspect_history,
        icon: 'History',
        block: 'list',
        rank: 30,
        shown: (context) => !anonymous(context) && !!context.theme.options.history?.useSeparateHistoryPages,
        params: { historyScreenMode: 'inspectionHistory' },
      },
    ],
  }),
  // Opens the history on its scan-history tab, under the scan history's title.
  defineModalRoute()({
    name: 'InspectionHistory',
    component: HistoryScreen,
    options: (props) =>
      scanHistoryOptions({ ...props, route: { ...props.route, params: undefined } }, strings.inspection.scan_history),
  }),
  defineModalRoute<NavigatorScreenParams<InspireStackParamList> | { searchWrapper?: ColorWrapper } | undefined>()({
    name: 'Inspire',
    component: InspireStack,
    options: noHeader,
    menu: [
      {
        name: 'Inspirations',
        testID: 'menu-inspirations',
        title: () => strings.page_titles.inspirations,
        icon: 'Inspirations',
        block: 'list',
        rank: 40,
        shown: ({ user }) => user.hasInspirations,
        beforeOpen: () => analytics.inspirationsMenuItemClicked(),
      },
    ],
  }),
  // Whatever title the opener passes, the header reads "Details".
  defineModalRoute<{
    standardWrapper: ColorWrapper;
    sampleWrapper?: ColorWrapper;
    title?: TitleParam;
    delta_e?: number;
    inspirationMode?: boolean;
  }>()({
    name: 'ProductDetail',
    component: ProductDetailTabs,
    options: (props) => ({
      ...close(() => strings.products.details_section_header)(props),
      headerRight: () => <NavBarRightButtons menu />,
    }),
  }),
  defineModalRoute<{ onProductDownloadComplete?: () => void; onProductDownloadCancelled?: () => void } | undefined>()({
    name: 'DownloadProducts',
    component: Screens.ProductDownloadView,
    options: cancel(() => strings.page_titles.download_products),
  }),
  defineModalRoute<SelectSubscriptionParams | undefined>()({
    name: 'SelectSubscription',
    component: Screens.SelectSubscriptionScreen,
    options: cancel(() => strings.user_profile.select_package),
  }),
  defineModalRoute<SharedPaletteParams | undefined>()({
    name: 'SharedPalettePreview',
    component: SharedPalettePreviewStack,
    options: noHeader,
  }),
  defineModalRoute<SharedItemParams | undefined>()({
    name: 'SharedItemPreview',
    component: SharedItemPreviewStack,
    options: noHeader,
  }),
  defineModalRoute<NavigatorScreenParams<HelpStackParamList> | undefined>()({
    name: 'Help',
    component: HelpStack,
    options: noHeader,
    menu: [
      {
        name: 'Help',
        testID: 'menu-help',
        title: () => strings.page_titles.help,
        icon: 'Support',
        block: 'list',
        rank: 100,
      },
    ],
  }),
  defineModalRoute<NavigatorScreenParams<SettingsStackParamList> | undefined>()({
    name: 'Settings',
    component: SettingsStack,
    options: noHeader,
    menu: [
      {
        name: 'AppSettings',
        testID: 'menu-settings',
        title: () => strings.settings.settings,
        icon: 'Settings',
        block: 'list',
        rank: 90,
      },
    ],
  }),
  defineModalRoute<{ paletteItem: PaletteItem; operation?: 'copy' | 'move'; onComplete?: () => void }>()({
    name: 'SaveToExistingPalette',
    component: SaveToExistingPalette,
    options: cancel(() => strings.buttons.save),
  }),
  defineModalRoute<{ autoClose?: boolean; onConnected?: () => void; title?: string } | undefined>()({
    name: 'Connect',
    component: Screens.ConnectStack,
    options: noHeader,
    menu: [
      {
        name: 'ManageDevice',
        testID: 'menu-manage-device',
        title: () => strings.page_titles.manage_device,
        icon: 'ColorSensorSource',
        block: 'list',
        rank: 50,
      },
    ],
  }),
  defineModalRoute<NavigatorScreenParams<AccountDetailStackParamList> | undefined>()({
    name: 'AccountDetail',
    component: AccountDetailStack,
    options: noHeader,
    menu: [
      {
        name: 'ManageAccount',
        testID: 'menu-manage-account',
        title: () => strings.page_titles.manage_account,
        icon: 'ManageAccount',
        block: 'account',
        rank: 10,
      },
    ],
  }),
  defineModalRoute<{ notes?: ReleaseNotesContent; onUpdateSplashDismiss?: () => void } | undefined>()({
    name: 'UpdateSplash',
    component: Screens.ReleaseNotes,
    options: close(() => strings.page_titles.release_notes),
  }),
  defineModalRoute<{ qa: QuestionAndAnswer[] }>()({
    name: 'QuestionAnswer',
    component: QuestionAnswer,
    options: close(() => strings.page_titles.help),
  }),
  defineModalRoute()({
    name: 'LibraryManager',
    component: Screens.LibraryManagerStack,
    options: noHeader,
    menu: [
      {
        name: 'LibraryManager',
        testID: 'menu-library-manager',
        title: () => strings.page_titles.library_manager,
        icon: 'LumetraLine',
        block: 'list',
        rank: 60,
        shown: (context) => !anonymous(context) && !!context.theme.options.libraryManager,
      },
    ],
  }),
  defineModalRoute()({
    name: 'ChromaChecker',
    component: Screens.ChromaCheckerStack,
    options: noHeader,
    menu: [
      {
        name: 'ChromaChecker',
        testID: 'menu-chroma-checker',
        title: text('ChromaChecker'),
        icon: 'ChromaChecker',
        block: 'list',
        rank: 70,
      },
    ],
  }),
  defineModalRoute<NavigatorScreenParams<TintaroStackParamList> | undefined>()({
    name: 'Tintaro',
    component: TintaroModalStack,
    options: noHeader,
  }),
  defineModalRoute<NavigatorScreenParams<KelvoNavigatorStackParamList> | undefined>()({
    name: 'KelvoNavigator',
    component: Screens.KelvoNavigatorStack,
    options: close(() => strings.page_titles.kelvo_navigator),
    menu: [
      {
        name: 'KelvoNavigator',
        testID: 'menu-kelvo-navigator',
        title: () => strings.page_titles.kelvo_navigator,
        icon: 'Kelvo',
        block: 'list',
        rank: 10,
        shown: ({ theme }) => !!theme.options.kelvoNavigator?.enabled,
      },
    ],
  }),
  defineModalRoute<{ autoClose?: boolean } | undefined>()({
    name: 'CalibrationScreen',
    component: LumetraCalibrationScreen,
    options: close(() => strings.color_sensor.calibrate_device),
  }),
  defineModalRoute<AppFeedbackParams>()({
    name: 'AppFeedback',
    component: AppFeedback,
    options: appFeedbackOptions,
  }),
  defineModalRoute()({
    name: 'HVStoreFinder',
    component: Screens.HVStoreFinder,
    options: close(() => strings.page_titles.store_locator),
    menu: [
      {
        name: 'HalvardStoreFinder',
        testID: 'menu-store-finder',
        title: () => strings.page_titles.store_locator,
        icon: { image: 'brindle-flower.png' },
        block: 'list',
        rank: 80,
        shown: ({ theme }) => theme.name === 'halvard',
      },
    ],
  }),
] as const;

/** The root stack's registrations of a declarations list, in its order. */
export function routeTableOf<D extends readonly ModalRouteDeclaration[]>(
  declarations: D,
): readonly ModalRoute<D[number]['name']>[] {
  return declarations.map(({ name, component, options }) => ({ name, component, options }));
}

export const modalRoutes = routeTableOf(modalRouteDeclarations);

export { modalNavOptsWithCancel, modalNavOptsWithClose } from './navOptions';
