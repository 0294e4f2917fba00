/**
 * Colour tables with derived slots. A derived slot is another slot of the same
 * table with some fields replaced (or unchanged); it is worked out at every
 * read, so it follows its base slot. Copying the table (spread) takes the values
 * worked out at that moment.
 */
import type { ColorSlot, NavigationSlot, SlotName, ThemeColors, ThemeColorSlots } from './types';

export interface Derivation {
  from: SlotName;
  with?: Partial<NavigationSlot>;
}

export type OwnSlots = Partial<ThemeColorSlots>;
export type DerivedSlots = Partial<Record<SlotName, Derivation>>;

export interface ColorTableSpec {
  own: OwnSlots;
  derived: DerivedSlots;
}

const SLOT_NAMES: readonly SlotName[] = [
  'primary',
  'navigation',
  'card',
  'primaryButton',
  'secondaryButton',
  'primaryInput',
  'availableContent',
  'selectedContent',
  'disabledContent',
  'lightBackground',
  'darkBackground',
];

export function buildColorTable({ own, derived }: ColorTableSpec): ThemeColors {
  const table: Record<string, ColorSlot> = { ...own };
  for (const [slot, derivation] of Object.entries(derived) as [SlotName, Derivation][]) {
    Object.defineProperty(table, slot, {
      enumerable: true,
      configurable: true,
      get: (): ColorSlot => {
        const base = table[derivation.from];
        return { ...base, ...derivation.with };
      },
    });
  }
  for (const slot of SLOT_NAMES) {
    if (!table[slot]) throw new Error(`Colour table lacks the slot "${slot}"`);
  }
  return table as unknown as ThemeColors;
}

/** A slot from its five colours in table order. */
export function slot(
  background: string,
  content: string,
  contentSubtle: string,
  contentImportant: string,
  border: string,
): ColorSlot {
  return { background, content, contentSubtle, contentImportant, border };
}
