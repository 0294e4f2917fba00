/**
 * Route names and parameters of every navigator, declared once. The root stack's
 * list is React Navigation's global `RootParamList`, so `useNavigation()`, the
 * navigation service and the alerts' route openers reject a misspelt route or a
 * missing parameter at type-check time. Screens take their stack's props
 * (`MatchStackScreenProps<'Match'>`, `RootStackScreenProps<'ProductDetail'>` …),
 * whose navigation opens the stack's own pages and every route above it; code
 * shared by several screens asks for `AppNavigation`.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type { Palette } from '@/datastore/models/Palette';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import type { FilterSet } from '@/match/FilterSet';
import type { HasColors, ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';

import type { modalRouteDeclarations, ParamListOf } from './modalRoutes';

/** A colour handed to another screen: a product with its chosen colour, or anything of that shape. */
export type ColorWrapper = ProductWithSelectedColor | HasColors;

/** Header title given by the opener: a text, or a ready title element. */
export type TitleParam = string | ReactElement;

export interface QuestionAndAnswer {
  question: string;
  answer: string;
}

/** The sign-in stack, route "Login" of the root stack. */
export type AuthStackParamList = {
  LoginWelcome: undefined;
  /** The contractor edition's sign-in page sets its header title. */
  Login: { title?: string } | undefined;
  CreateAccount: undefined;
  SelectSubscription: SelectSubscriptionParams | undefined;
  SelectRegion: undefined;
};

export type SelectSubscriptionParams = {
  /** Called by the package screen with its navigation once the chosen package is active. */
  handleSubscriptionSelected?: (navigation: unknown) => unknown;
};

/** The compare tab's stack. */
export type InspectStackParamList = {
  Inspect: { standardWrapper?: ColorWrapper; sampleWrapper?: ColorWrapper; inspection?: unknown } | undefined;
};

/** What a filter bar hands the filters page; the page adds its apply for the header. */
export type FiltersParams = {
  filterSet?: FilterSet | null;
  onUpdate?: (filterSet: FilterSet) => unknown;
  hideSubscriptionSelector?: boolean;
  handleApply?: () => unknown;
};

/** The filters navigator: the filters page and the package choice above it. */
export type FiltersStackParamList = {
  Filters: FiltersParams | undefined;
  SelectSubscription: SelectSubscriptionParams | undefined;
};

export type PaletteItemDetailParams = { paletteItem: PaletteItem; palette?: Palette; title?: TitleParam };

/** The colour-match tab's stack. */
export type MatchStackParamList = {
  Match:
    | {
        searchWrapper?: ColorWrapper;
        showDeleteColorSearchIcon?: boolean;
        handleToggleTextSearch?: () => unknown;
      }
    | undefined;
  Filters: FiltersParams | undefined;
  PaletteItemDetailPage: PaletteItemDetailParams;
};

/** The saved-colours tab's stack. */
export type SavedColorsStackParamList = {
  /** The list page hands its header buttons these. */
  Palettes:
    { onNewPalette?: () => unknown; handleToggleTextSearch?: () => unknown; hideSearchIcon?: boolean } | undefined;
  SinglePalettePage: SinglePaletteParams | undefined;
};

export type SinglePaletteParams = { palette?: Palette; paletteItems?: PaletteItem[]; paletteUUID?: string };

/** A palette's own stack, route "SinglePalettePage" of the saved-colours tab. */
export type SinglePaletteStackParamList = {
  SinglePalette: SinglePaletteParams | undefined;
  PaletteItemDetailPage: PaletteItemDetailParams;
};

/** The Tintaro library's stack, a tab and a modal route. */
export type TintaroStackParamList = {
  TintaroColorSearch:
    | {
        searchWrapper?: ColorWrapper;
        showDeleteColorSearchIcon?: boolean;
        hideSearchIcon?: boolean;
        handleToggleTextSearch?: () => unknown;
      }
    | undefined;
  Filters: FiltersParams | undefined;
  PaletteItemDetailPage: PaletteItemDetailParams;
};

/** The inspirations stack, modal route "Inspire". */
export type InspireStackParamList = {
  Inspire: { searchWrapper?: ColorWrapper } | undefined;
  Filters: FiltersParams | undefined;
  PaletteItemDetailPage: PaletteItemDetailParams;
};

/** The bottom tabs of route "Main". */
export type MainTabParamList = {
  compare: NavigatorScreenParams<InspectStackParamList> | undefined;
  color_match: NavigatorScreenParams<MatchStackParamList> | undefined;
  saved_colors: NavigatorScreenParams<SavedColorsStackParamList> | undefined;
  tintaro: NavigatorScreenParams<TintaroStackParamList> | undefined;
};

export type SharedPaletteParams = { paletteID?: string };
export type SharedItemParams = { itemID?: string };

export type SharedPalettePreviewStackParamList = {
  SharedPreview: SharedPaletteParams | undefined;
  PaletteItemDetailPage: PaletteItemDetailParams;
};

export type SharedItemPreviewStackParamList = {
  SharedPreview: SharedItemParams | undefined;
};

export type HelpStackParamList = {
  HelpScreen: undefined;
  ConnectionHelp: undefined;
};

export interface SingleSelectionItem {
  id: string | number;
  title: string;
  selected: boolean;
  desc?: string;
}

export type SettingsStackParamList = {
  SettingsPage: undefined;
  SingleSelectionSetting: {
    data: SingleSelectionItem[];
    title?: TitleParam;
    footer?: string;
    onPressItem?: (item: SingleSelectionItem) => unknown;
  };
  AccountDetail: undefined;
  SelectSubscription: SelectSubscriptionParams | undefined;
};

export type AccountDetailStackParamList = {
  AccountDetail: undefined;
  SelectSubscription: SelectSubscriptionParams | undefined;
};

export type HistoryScreenMode = 'scanHistory' | 'inspectionHistory';

/**
 * The routes any screen may open by name, over whatever is showing: read from their declarations
 * (`modalRouteDeclarations` in `modalRoutes.tsx`), where each route's parameters are written.
 */
export type ModalRoutesParamList = ParamListOf<typeof modalRouteDeclarations>;

export type ModalRouteName = keyof ModalRoutesParamList;

/** The root stack: start screen, sign-in, the tabs and every modal route. */
export type RootStackParamList = {
  AuthCheckScreen: undefined;
  Login: NavigatorScreenParams<AuthStackParamList> | undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
} & ModalRoutesParamList;

export type RootRouteName = keyof RootStackParamList;

/** The drawer around the root stack. */
export type DrawerParamList = {
  Home: NavigatorScreenParams<RootStackParamList> | undefined;
};

/** A screen's props in the root stack. */
export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

/** A tab's props: its own tab list, then the root stack around it. */
export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootStackScreenProps<'Main'>
>;

/** A page of a tab's stack: that stack, the tabs, then the root stack. */
type TabStackScreenProps<
  List extends ParamListBase,
  T extends keyof List & string,
  Tab extends keyof MainTabParamList,
> = CompositeScreenProps<NativeStackScreenProps<List, T>, MainTabScreenProps<Tab>>;

/** A page of a modal stack: that stack, then the root stack. */
type ModalStackScreenProps<
  List extends ParamListBase,
  T extends keyof List & string,
  Route extends keyof RootStackParamList,
> = CompositeScreenProps<NativeStackScreenProps<List, T>, RootStackScreenProps<Route>>;

export type SinglePaletteStackScreenProps<T extends keyof SinglePaletteStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SinglePaletteStackParamList, T>,
  SavedColorsStackScreenProps<'SinglePalettePage'>
>;
export type InspectStackScreenProps<T extends keyof InspectStackParamList> = TabStackScreenProps<
  InspectStackParamList,
  T,
  'compare'
>;
export type MatchStackScreenProps<T extends keyof MatchStackParamList> = TabStackScreenProps<
  MatchStackParamList,
  T,
  'color_match'
>;
export type SavedColorsStackScreenProps<T extends keyof SavedColorsStackParamList> = TabStackScreenProps<
  SavedColorsStackParamList,
  T,
  'saved_colors'
>;
export type TintaroStackScreenProps<T extends keyof TintaroStackParamList> = TabStackScreenProps<
  TintaroStackParamList,
  T,
  'tintaro'
>;
export type InspireStackScreenProps<T extends keyof InspireStackParamList> = ModalStackScreenProps<
  InspireStackParamList,
  T,
  'Inspire'
>;
export type AuthStackScreenProps<T extends keyof AuthStackParamList> = ModalStackScreenProps<
  AuthStackParamList,
  T,
  'Login'
>;
export type HelpStackScreenProps<T extends keyof HelpStackParamList> = ModalStackScreenProps<
  HelpStackParamList,
  T,
  'Help'
>;
export type SettingsStackScreenProps<T extends keyof SettingsStackParamList> = ModalStackScreenProps<
  SettingsStackParamList,
  T,
  'Settings'
>;
export type AccountDetailStackScreenProps<T extends keyof AccountDetailStackParamList> = ModalStackScreenProps<
  AccountDetailStackParamList,
  T,
  'AccountDetail'
>;
export type SharedPalettePreviewStackScreenProps<T extends keyof SharedPalettePreviewStackParamList> =
  ModalStackScreenProps<SharedPalettePreviewStackParamList, T, 'SharedPalettePreview'>;
export type SharedItemPreviewStackScreenProps<T extends keyof SharedItemPreviewStackParamList> = ModalStackScreenProps<
  SharedItemPreviewStackParamList,
  T,
  'SharedItemPreview'
>;

/** The pages every colour-search stack (match, Tintaro, inspirations) holds beside its own. */
export type SearchStackPagesParamList = {
  Filters: FiltersParams | undefined;
  PaletteItemDetailPage: PaletteItemDetailParams;
};

/** Every route a screen may open by name: the root stack's, and the pages the colour-search stacks share. */
export type AppRoutesParamList = RootStackParamList & SearchStackPagesParamList;

/** The arguments after a route name, as React Navigation takes them: parameters optional only where the route may go without. */
export type RouteArguments<List, R extends keyof List> = R extends unknown
  ? undefined extends List[R]
    ? [screen: R, params?: List[R], options?: { merge?: boolean; pop?: boolean }]
    : [screen: R, params: List[R], options?: { merge?: boolean; pop?: boolean }]
  : never;

/**
 * How code shared by several screens opens a route by name, checked against every route
 * a screen may open. Any screen's navigation is one (and so is a test's recorder of the
 * calls); a shared hook or component asks for this and whatever else it uses of the navigation.
 */
export interface AppNavigation {
  navigate<R extends keyof AppRoutesParamList>(...args: RouteArguments<AppRoutesParamList, R>): void;
}

/** The arguments of a stack's push: a route name, then its parameters. */
export type PushArguments<List, R extends keyof List> = R extends unknown
  ? undefined extends List[R]
    ? [screen: R, params?: List[R]]
    : [screen: R, params: List[R]]
  : never;

/** A stack page's push, where the page is in a stack: shared code opens a second copy of a page with it. */
export interface PushNavigation<List = RootStackParamList> {
  push?<R extends keyof List>(...args: PushArguments<List, R>): void;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation's declared extension point
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the global list is the root stack's
    interface RootParamList extends RootStackParamList {}
  }
}
