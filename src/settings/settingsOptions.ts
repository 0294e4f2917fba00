/**
 * The choices the settings screens offer, in display order, and the texts their rows
 * show for a stored value.
 */
import type { SingleSelectionItem } from '@/app/navigation/types';
import type { DeltaEType, Illuminant, Observer } from '@/colour-science';
import { strings } from '@/i18n';
import type { ColorNotationMode, HardwareMode } from '@/state/types';

/** Minutes the sensor is kept awake; 999 is the longest choice. */
export const KEEP_AWAKE_MINUTES: readonly number[] = [5, 30, 60, 120, 240, 999];

export const DELTA_E_CHOICES: readonly { id: DeltaEType; title: string }[] = [
  { id: 'de_2000', title: '∆E 2000 (Default)' },
  { id: 'de_cmc_21', title: '∆E CMC 2:1' },
  { id: 'de_cmc_11', title: '∆E CMC 1:1' },
  { id: 'de_94_gfx', title: '∆E 1994 Graphic Arts' },
  { id: 'de_94_textiles', title: '∆E 1994 Textiles' },
  { id: 'de_76', title: '∆E 1976' },
];

export const COLOR_FORMAT_CHOICES: readonly { id: ColorNotationMode; title: string }[] = [
  { id: 'rgb', title: 'sRGB' },
  { id: 'hsb', title: 'HSB' },
  { id: 'hsv', title: 'HSV' },
  { id: 'hex', title: 'Hex' },
  { id: 'lch', title: 'LCH' },
  { id: 'lab', title: 'CIE Lab' },
  { id: 'cmyk', title: 'CMYK (D50/2˚)' },
];

export const OBSERVER_CHOICES: readonly { id: Observer; title: string }[] = [
  { id: 'TEN_DEGREE', title: 'CIE 1964 10˚' },
  { id: 'TWO_DEGREE', title: 'CIE 1931 2˚' },
];

export const ILLUMINANT_CHOICES: readonly Illuminant[] = ['A', 'D65', 'D50', 'F2', 'F7'];

/** The title of a colour format; anything unknown reads as sRGB. */
export function colorNotationString(notation: string): string {
  return COLOR_FORMAT_CHOICES.find((choice) => choice.id === notation && choice.id !== 'rgb')?.title ?? 'sRGB';
}

export const obsString = (observer: string): string => (observer === 'TWO_DEGREE' ? 'CIE 1931 2˚' : 'CIE 1964 10˚');

/** A profile identifier without its directory: everything up to the last "/" or "\" removed. */
export const profileFileName = (id: string | undefined): string => (id ?? '').replace(/^.*[/\\]/, '');

/** The list records, marked on the entry whose id is the current value. */
export function markSelected(
  choices: readonly { id: string | number; title: string; desc?: string }[],
  current: string | number | undefined,
): SingleSelectionItem[] {
  return choices.map((choice) => ({ ...choice, selected: choice.id === current }));
}

export interface SingleSelectionParams {
  data: SingleSelectionItem[];
  footer: string;
  title: string;
  onPressItem: (item: SingleSelectionItem) => unknown;
}

/**
 * The illuminant row's explanation. Each of the two texts ends on the default it names, D50 for
 * the colorimeters' and D65 for the other: an edition with a default of its own gets the text
 * that names that default, whatever the sensor family.
 */
export function illuminantDescription(
  hardwareMode: HardwareMode | string | undefined,
  editionDefault: Illuminant | undefined,
): string {
  const familyDefault = hardwareMode === 'quiva' ? 'D50' : 'D65';
  const named = editionDefault === 'D50' || editionDefault === 'D65' ? editionDefault : familyDefault;
  return named === 'D50'
    ? strings.settings.std_illuminant_desc_for_quiva_class_devices
    : strings.settings.std_illuminant_desc;
}

/** The illuminant list; further fields of the given record are ignored. */
export function illuminantSettingsOptions({
  onPress,
  illuminantMode,
  hardwareMode,
  defaultIlluminant,
}: {
  onPress: (item: SingleSelectionItem) => unknown;
  illuminantMode: Illuminant | string | undefined;
  hardwareMode: HardwareMode | string | undefined;
  /** The edition's own default, when it has one. */
  defaultIlluminant?: Illuminant;
  [other: string]: unknown;
}): SingleSelectionParams {
  // eslint-disable-next-line no-restricted-syntax -- the descriptions are looked up by a key built at run time
  const descs = strings.color_sensor as unknown as Record<string, string | undefined>;
  return {
    data: markSelected(
      ILLUMINANT_CHOICES.map((key) => ({ id: key, title: key, desc: descs[`illumninant_desc_${key}`] })),
      illuminantMode,
    ),
    footer: illuminantDescription(hardwareMode, defaultIlluminant),
    title: strings.settings.std_illuminant,
    onPressItem: onPress,
  };
}
