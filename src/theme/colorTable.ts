/**
 * Colour tables with derived slots. A derived slot is another slot of the same
 * table with some fields replaced (or unchanged); it is worked out at every
 * read, so it follows its base slot. Copying the table (spread) takes the values
 * worked out at that moment.
 */
import type { ColorSlot, NavigationSlot, SlotName, ThemeColors } from './types';

export interface Derivation {
  from: SlotName;
  with?: Partial<NavigationSlot>;
}

/** Every slot, each given by its colours or derived from another slot. */
export type ColorTableSpec = Record<SlotName, NavigationSlot | Derivation>;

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

/** The slot `from` of the same table, with the fields of `replaced` in place of its own. */
export function derive(from: SlotName, replaced?: Partial<NavigationSlot>): Derivation {
  return { from, with: replaced };
}

export function buildColorTable(spec: ColorTableSpec): ThemeColors {
  const table: Record<string, ColorSlot> = {};
  for (const name of SLOT_NAMES) {
    const given = spec[name] as ColorTableSpec[SlotName] | undefined;
    if (!given) throw new Error(`Colour table lacks the slot "${name}"`);
    if (!('from' in given)) {
      table[name] = given;
      continue;
    }
    Object.defineProperty(table, name, {
      enumerable: true,
      configurable: true,
      get: (): ColorSlot => ({ ...table[given.from], ...given.with }),
    });
  }
  // eslint-disable-next-line no-restricted-syntax -- every slot of the table is filled above, the derived ones as getters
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
