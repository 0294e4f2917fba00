/** The one-colour CSV layout (95 columns): products, palette items, scans and readings, one row per colour. */
import { ILLUMINANTS, type LabColor, type Observer, OBSERVERS, type Spectrum } from '@/colour-science';
import { type HasColors, ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';

import { colourLab } from './colourLab';
import { cleanNotes, fieldText, quoteField, textField } from './csvFields';
import { fixedText, plainNumberText } from './numberText';

/** The exported conditions: every illuminant but F7, each with both observers. */
export const CSV_ILLUMINANTS = ILLUMINANTS.filter((i) => i !== 'F7');
export const CSV_CONDITIONS = CSV_ILLUMINANTS.flatMap((illuminant) =>
  OBSERVERS.map((observer) => ({ illuminant, observer })),
);

const observerName = (observer: Observer) => (observer === 'TWO_DEGREE' ? '2deg' : '10deg');
// The Lab b and the RGB blue columns both carry the name "b": that is the header as written.
const CHANNELS = ['L', 'a', 'b', 'r', 'g', 'b', 'hex'];
const WAVELENGTHS = Array.from({ length: 31 }, (_, i) => 400 + i * 10);
const BLANK = ' ';

export const conditionName = (c: (typeof CSV_CONDITIONS)[number]): string =>
  `${c.illuminant}-${observerName(c.observer)}`;

const COMMON_NAMES = [
  'name',
  'code',
  'brand',
  'collection',
  'serial',
  'full_attrs',
  'notes',
  ...CSV_CONDITIONS.flatMap((c) => CHANNELS.map((ch) => `${conditionName(c)}-${ch}`)),
  ...WAVELENGTHS.map((nm) => `spectrum-${nm}nm`),
];

interface ColourLike {
  spectrum?: Spectrum | null;
}

function labFields(lab: LabColor | undefined): string[] {
  if (!lab) return Array<string>(7).fill(BLANK);
  const rgb = lab.toRGB();
  return [
    fixedText(lab.L, 4),
    fixedText(lab.a, 4),
    fixedText(lab.b, 4),
    fixedText(rgb.r, 1),
    fixedText(rgb.g, 1),
    fixedText(rgb.b, 1),
    quoteField(lab.hex()),
  ];
}

/** A stored scan's own notes live in its reading; every other record keeps them as `notes`. */
function notesOf(record: unknown): string {
  const readingNotes = (record as { colorReading?: { extra_data?: { notes?: unknown } } })?.colorReading?.extra_data
    ?.notes;
  const notes = typeof readingNotes === 'string' && readingNotes !== '' ? readingNotes : fieldText(record, 'notes');
  return cleanNotes(notes);
}

function fullAttrs(record: unknown): string {
  const displayStrings = (record as { displayStrings?: () => string[] })?.displayStrings;
  return typeof displayStrings === 'function' ? displayStrings.call(record).join('; ') : '';
}

export class SingleProductCSVProvider {
  constructor(readonly product: HasColors) {}

  static commonHeaders(prefix = ''): string[] {
    return COMMON_NAMES.map((name) => `${prefix}${name}`);
  }

  static csvHeaders(): string {
    return ['date-time', ...SingleProductCSVProvider.commonHeaders()].join(',');
  }

  /** The 94 fields of a wrapper's record and selected colour. */
  static commonEntries(wrapper: ProductWithSelectedColor): string[] {
    const record = wrapper.product;
    const colour = wrapper.selectedColor() as ColourLike | undefined;
    const curve = colour?.spectrum?.curve;
    return [
      ...['name', 'code', 'brand', 'collection', 'serial'].map((p) => textField(fieldText(record, p))),
      textField(fullAttrs(record)),
      textField(notesOf(record)),
      ...CSV_CONDITIONS.flatMap((c) => labFields(colourLab(colour, c.illuminant, c.observer))),
      ...(curve ? WAVELENGTHS.map((_, i) => plainNumberText(curve[i])) : WAVELENGTHS.map(() => BLANK)),
    ];
  }

  toCsvStrings(): string[] {
    const dateTime = textField(fieldText(this.product, 'locallyCreatedAt'));
    return this.product
      .colors()
      .map((_, k) =>
        [dateTime, ...SingleProductCSVProvider.commonEntries(new ProductWithSelectedColor(this.product, k))].join(','),
      );
  }
}
