/** The comparison CSV layout (230 columns): a standard, a sample and their differences, one row. */
import { ColorDelta, type DeltaEType, type LabColor } from '@/colour-science';
import type { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';

import { colourLab } from './colourLab';
import { cleanNotes, fieldText, textField } from './csvFields';
import { fixedText } from './numberText';
import { conditionName, CSV_CONDITIONS, SingleProductCSVProvider } from './SingleProductCSVProvider';

/** The exported formulas, by their setting keys and their column names; ∆E 1976 is not exported. */
const FORMULAS: [DeltaEType, string][] = [
  ['de_2000', 'de-2000'],
  ['de_cmc_21', 'de-cmc21'],
  ['de_cmc_11', 'de-cmc11'],
  ['de_94_gfx', 'de-94-gfx'],
  ['de_94_textiles', 'de-94-textiles'],
];

/** A stored inspection, or an unsaved pair made on a page with the export time as its date. */
export interface Comparison {
  standardWrapper?: ProductWithSelectedColor | null;
  sampleWrapper?: ProductWithSelectedColor | null;
  locallyCreatedAt?: string;
  extra_data?: { notes?: unknown };
}

type Condition = (typeof CSV_CONDITIONS)[number];

const selectedLab = (wrapper: ProductWithSelectedColor | null | undefined, c: Condition): LabColor | undefined =>
  colourLab(wrapper?.selectedColor(), c.illuminant, c.observer);

/** A side that is missing writes the one-colour layout's blanks. */
const sideEntries = (wrapper: ProductWithSelectedColor | null | undefined): string[] =>
  wrapper ? SingleProductCSVProvider.commonEntries(wrapper) : Array<string>(94).fill(' ');

export class ComparisonCSVProvider {
  constructor(readonly comparison: Comparison) {}

  static csvHeaders(): string {
    return [
      'date-time',
      'notes',
      ...SingleProductCSVProvider.commonHeaders('standard-'),
      ...SingleProductCSVProvider.commonHeaders('sample-'),
      ...CSV_CONDITIONS.flatMap((c) => FORMULAS.map(([, name]) => `${conditionName(c)}-${name}`)),
    ].join(',');
  }

  toCsvStrings(): string[] {
    const { standardWrapper, sampleWrapper, extra_data } = this.comparison;
    const notes = typeof extra_data?.notes === 'string' ? cleanNotes(extra_data.notes) : '';
    const deltas = CSV_CONDITIONS.flatMap((c) => {
      const standard = selectedLab(standardWrapper, c);
      const sample = selectedLab(sampleWrapper, c);
      return FORMULAS.map(([type]) =>
        standard && sample ? fixedText(ColorDelta.compare(type, sample, standard), 4) : ' ',
      );
    });
    return [
      [
        textField(fieldText(this.comparison, 'locallyCreatedAt')),
        textField(notes),
        ...sideEntries(standardWrapper),
        ...sideEntries(sampleWrapper),
        ...deltas,
      ].join(','),
    ];
  }
}
