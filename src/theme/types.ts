/** The parts of an edition theme. */
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { Illuminant, Observer } from '@/colour-science';
import type { ProductFilterSet } from '@/match/ProductFilterSet';
import type { DeviceType } from '@/sensor/deviceTypes';

/** Five colours, each "#" and six (or three) hexadecimal digits. */
export interface ColorSlot {
  background: string;
  content: string;
  contentSubtle: string;
  contentImportant: string;
  border: string;
}

/** The `navigation` slot may carry the four tab-bar tints. */
export interface NavigationSlot extends ColorSlot {
  activeTintColor?: string;
  activeBackgroundColor?: string;
  inactiveTintColor?: string;
  inactiveBackgroundColor?: string;
}

export interface ThemeColorSlots {
  primary: ColorSlot;
  navigation: NavigationSlot;
  card: ColorSlot;
  primaryButton: ColorSlot;
  secondaryButton: ColorSlot;
  primaryInput: ColorSlot;
  availableContent: ColorSlot;
  selectedContent: ColorSlot;
  disabledContent: ColorSlot;
  lightBackground: ColorSlot;
  darkBackground: ColorSlot;
}

export type SlotName = keyof ThemeColorSlots;

/** A package overlay may bring keys beyond the slot names; they are kept as they come. */
export type ThemeColors = ThemeColorSlots & { readonly [extra: string]: ColorSlot | string | undefined };

export interface TextSizes {
  mini: number;
  small: number;
  medium: number;
  large: number;
  huge: number;
  massive: number;
  massive_plus: number;
}

export interface ThemeImages {
  bannerLogo: ImageSourcePropType;
}

/** Header titles of four pages; each a component without properties. */
export interface ThemeViews {
  MatchPageHeader: ComponentType;
  InspirePageHeader: ComponentType;
  ComparePageHeader: ComponentType;
  PalettesPageHeader: ComponentType;
}

export type EditionKey =
  | 'norvik'
  | 'halvard'
  | 'tessolinColor'
  | 'fennick'
  | 'tessolin'
  | 'kelvo'
  | 'colorQuiva'
  | 'kastell'
  | 'tallyhue'
  | 'coatwise'
  | 'marlo'
  | 'ocelin';

type DeviceModelKey = DeviceType;
export type CoordinatingColorsTabStyle = 'default' | 'kelvo' | 'none';

/** Picks the first selection of a newly fetched filter set; awaited before the set is used. */
export type DefaultFilters = (filterSet: ProductFilterSet) => Promise<void>;
/** Getting-started pages under the keys "step1", "step2", … in page order. */
export type OnboardingImages = Record<string, ImageSourcePropType>;

/**
 * The edition's switches. Every key is optional; absent, false or empty means
 * the default behaviour. Options are read when they steer something, never copied.
 */
/** The application roots other than the main one; the entry point holds the root of each name. */
export type CustomEntryPointName = 'coatwise';

export interface ThemeOptions {
  /** Names the root registered in place of the main root `App`. */
  readonly CustomEntryPoint?: CustomEntryPointName;
  useCloudTheme?: boolean;
  hidePackageBanners?: boolean;
  tintaroEnabled?: boolean;
  libraryManager?: Record<string, never>;
  kelvoNavigator?: { enabled?: boolean; useLumetraData?: boolean; showNeutrals?: boolean };
  history?: { useSeparateHistoryPages?: boolean };

  allowedHardware?: DeviceModelKey[];
  hiddenHardwareOnConnectionScreen?: DeviceModelKey[];
  defaultHardware?: DeviceModelKey;
  deviceNames?: Partial<Record<DeviceModelKey, string>>;
  scanningOptions?: { disableScanCooldown?: boolean };
  skipScanHint?: boolean;

  defaultObserver?: Observer;
  defaultIlluminant?: Illuminant;
  preventChangingObserver?: boolean;
  preventChangingIlluminant?: boolean;
  scanDetails?: { hideScanValuesAndPreventSaving: { defaultValue?: boolean; preventChangingInSettings?: boolean } };

  onlineOnly?: boolean;
  defaultFilters?: DefaultFilters;
  clearFiltersOnAppClose?: boolean;
  productDetails?: {
    hideProductColorValues?: boolean;
    style?: string;
    coordinatingColorsTabStyle?: CoordinatingColorsTabStyle | '';
  };
  matchResults?: {
    style?: string;
    starRatingStyle?: string;
    hideDeltaEColorOnStarRating?: boolean;
    colorDiffTexts?: (deltaE: number) => string;
  };
  comparePage?: { colorDiffTexts?: (deltaE: number) => string; enableKelvoNotation?: boolean; style?: string };

  allowAnonymousUsers?: boolean;
  allowAnonymousUsersFullAccess?: boolean;
  rememberEmail?: boolean;
  skipLegacyImport?: boolean;

  deepLinking?: { domain: string };
  /** May be a read-only property whose value depends on build flags: read it at each use. */
  readonly privacyPolicyURL?: string;
  chinese?: { readonly termsAndConditionsURL?: string; readonly privacyPolicyURL?: string };
  support?: { email?: string };
  customSupportLink?: { link: string; title: string };

  onboardingImages?: OnboardingImages;
  readonly preOnboarding?: ComponentType;
  useExportIconAsMenuIcon?: boolean;
  useIOSExportIconOnBothPlatforms?: boolean;
  hideNavTrashIcon?: boolean;
  preventPaletteItemRename?: boolean;
}

export interface Theme {
  name: string;
  colors: ThemeColors;
  textSizes: TextSizes;
  images: ThemeImages;
  /** Absent in the contractor edition, which has its own root. */
  views?: ThemeViews;
  options: ThemeOptions;
}
