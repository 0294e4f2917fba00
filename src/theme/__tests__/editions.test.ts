import { buildColorTable, type ColorTableSpec } from '../colorTable';
import { EDITION_KEYS, editionFor } from '../editions';
import { lightRuleSpec } from '../lightRule';
import { lumetraColorDefs, tessolinThemeColorsWithDefs } from '../tessolin/colors';
import { ThemeManager } from '../ThemeManager';
import type { ColorSlot, SlotName, Theme } from '../types';

const SLOTS: SlotName[] = [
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
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const VIEWS = ['MatchPageHeader', 'InspirePageHeader', 'ComparePageHeader', 'PalettesPageHeader'];

// Name, accent and one distinguishing slot value per edition key.
const editions: [string, string, string, (t: Theme) => string, string][] = [
  ['norvik', 'norvik', '#1B429A', (t) => t.colors.darkBackground.background, '#1B429A'],
  ['halvard', 'halvard', '#00B9E4', (t) => t.colors.navigation.activeTintColor!, '#00B9E4'],
  ['tessolinColor', 'lumetra', '#F4B223', (t) => t.colors.navigation.background, '#232323'],
  ['fennick', 'lumetra', '#F4B223', (t) => t.colors.card.background, '#343434'],
  ['tessolin', 'lumetra', '#F4B223', (t) => t.colors.primary.background, '#161616'],
  ['kelvo', 'kelvo', '#2594A7', (t) => t.colors.lightBackground.content, '#000000'],
  ['colorQuiva', 'Color Quiva', '#F6A04D', (t) => t.colors.selectedContent.background, '#3A95CE'],
  ['kastell', 'kastell', '#4C4C4C', (t) => t.colors.navigation.inactiveTintColor!, '#999'],
  ['tallyhue', 'tallyhue', '#00B9E4', (t) => t.colors.darkBackground.background, '#EDEDED'],
  ['coatwise', 'Coatwise', '#42BBE9', (t) => t.colors.secondaryButton.background, '#FA2E52'],
  ['marlo', 'Marlowen', '#406a86', (t) => t.colors.primaryInput.border, '#EDEDED'],
  ['ocelin', 'ocelin', '#fee800', (t) => t.colors.primary.background, '#231f20'],
];

describe('the twelve editions', () => {
  it('are tested in their fixed order', () => {
    expect(EDITION_KEYS).toEqual(editions.map(([key]) => key));
  });

  it.each(editions)('%s builds its theme', (key, name, accent, pick, value) => {
    const manager = new ThemeManager(key);
    const theme = manager.provider;
    if (key === 'marlo') expect(theme.name.startsWith('Marlowen ')).toBe(true);
    else expect(theme.name).toBe(name);
    expect(theme.colors.primary.contentImportant).toBe(accent);
    expect(pick(theme)).toBe(value);
    for (const slotName of SLOTS) {
      const colorSlot = theme.colors[slotName] as ColorSlot;
      for (const field of ['background', 'content', 'contentSubtle', 'contentImportant', 'border'] as const) {
        expect(colorSlot[field]).toMatch(HEX);
      }
    }
    expect(Object.keys(theme.textSizes)).toEqual(['mini', 'small', 'medium', 'large', 'huge', 'massive', 'massive_plus']);
    expect(theme.images.bannerLogo).toBeTruthy();
    if (key === 'coatwise') expect(theme.views).toBeUndefined();
    else expect(Object.keys(theme.views ?? {}).sort()).toEqual([...VIEWS].sort());
    expect(typeof theme.options).toBe('object');
  });

  it('starts the provider as a shallow copy of the edition table, always the same table', () => {
    const manager = new ThemeManager('kelvo');
    const table = manager.originalProvider();
    expect(manager.originalProvider()).toBe(table);
    expect(table).toBe(editionFor('kelvo'));
    expect(manager.provider).not.toBe(table);
    expect(manager.provider.colors).toBe(table.colors);
    expect(manager.provider.options).toBe(table.options);
  });

  it.each(['nope', '', 'Tessolin', 'tessolin '])('stops on the key %p with the message', (key) => {
    expect(() => new ThemeManager(key)).toThrow(new Error('Invalid theme [' + key + '] from plist or build.gradle'));
  });

  it('builds the editions on tessolin by replacing whole members', () => {
    const tessolin = editionFor('tessolin');
    expect(tessolin.options.tintaroEnabled).toBe(true);
    for (const key of ['tessolinColor', 'fennick']) {
      const theme = editionFor(key);
      expect(theme.colors).toBe(tessolin.colors);
      expect(theme.options.tintaroEnabled).toBeUndefined();
    }
    expect(editionFor('colorQuiva').colors).not.toBe(tessolin.colors);
    expect(editionFor('tessolinColor').options.useCloudTheme).toBe(true);
    expect(EDITION_KEYS.filter((key) => editionFor(key).options.useCloudTheme)).toEqual(['tessolinColor']);
  });

  it('names the coordinating-colours tab style, "default" when absent', () => {
    const styles = Object.fromEntries(
      EDITION_KEYS.map((key) => {
        const m = new ThemeManager(key);
        return [key, [m.coordinatingColorsTabStyle, m.usesDefaultCoordinatingColorsTab, m.usesKelvoColorCombosTab]];
      }),
    );
    expect(styles.tessolin).toEqual(['default', true, false]);
    expect(styles.fennick).toEqual(['kelvo', false, true]);
    expect(styles.kelvo).toEqual(['kelvo', false, true]);
    expect(styles.kastell).toEqual(['none', false, false]);
  });

  // The entry point turns the name into the contractor root (the entry tests check that root).
  it('gives the contractor edition its own root as entry point', () => {
    const entry = editionFor('coatwise').options.CustomEntryPoint;
    expect(entry).toBe('coatwise');
    expect(EDITION_KEYS.filter((key) => key !== 'coatwise' && editionFor(key).options.CustomEntryPoint)).toEqual([]);
  });
});

describe('derived slots', () => {
  it('follow their base slot in the dark rule', () => {
    const colors = tessolinThemeColorsWithDefs(lumetraColorDefs);
    expect(colors.card).toEqual({ ...colors.primary, background: '#343434', border: '#161616' });
    expect(colors.navigation).toMatchObject({ background: '#232323', content: '#FFFFFF', contentSubtle: '#343434', inactiveTintColor: '#909090' });

    const mutable = colors as unknown as Record<string, ColorSlot>;
    mutable.primary = { background: '#010101', content: '#020202', contentSubtle: '#030303', contentImportant: '#040404', border: '#050505' };
    mutable.primaryButton = { ...colors.primaryButton, content: '#ABCDEF' };
    mutable.availableContent = { ...colors.availableContent, border: '#0F0F0F' };

    expect(colors.card).toEqual({ background: '#343434', content: '#020202', contentSubtle: '#030303', contentImportant: '#040404', border: '#161616' });
    expect(colors.navigation).toMatchObject({ background: '#232323', contentImportant: '#040404', border: '#050505' });
    expect(colors.darkBackground).toEqual(colors.primary);
    expect(colors.primaryInput.content).toBe('#ABCDEF');
    expect(colors.disabledContent).toMatchObject({ background: '#161616', content: '#343434', border: '#0F0F0F' });
  });

  it('follow their base slot in the light rule', () => {
    const colors = buildColorTable(lightRuleSpec('#123456'));
    const mutable = colors as unknown as Record<string, ColorSlot>;
    mutable.primary = { ...colors.primary, contentImportant: '#654321' };
    expect(colors.card).toMatchObject({ background: '#FFFFFF', border: '#EDEDED', contentImportant: '#654321' });
    expect(colors.darkBackground.contentImportant).toBe('#654321');
  });

  it('are fixed at the values of the moment when the table is copied', () => {
    const colors = tessolinThemeColorsWithDefs(lumetraColorDefs);
    const copy = { ...colors };
    (colors as unknown as Record<string, ColorSlot>).primary = { ...colors.primary, content: '#000001' };
    expect(colors.card.content).toBe('#000001');
    expect(copy.card.content).toBe('#FFFFFF');
  });

  it('rejects a table that lacks a slot', () => {
    expect(() => buildColorTable({} as ColorTableSpec)).toThrow('Colour table lacks the slot "primary"');
  });

  it('take the edition-specific replacements', () => {
    expect(editionFor('kelvo').colors.darkBackground).toEqual({ ...editionFor('kelvo').colors.primary, content: '#FFFFFF' });
    expect(editionFor('kastell').colors.darkBackground).toMatchObject({ background: '#E8EAEB', content: '#E8EAEB', contentSubtle: '#E8EAEB' });
    expect(editionFor('halvard').colors.card).toMatchObject({ background: '#FFFFFF', border: '#BCBCBC' });
    expect(editionFor('coatwise').colors.disabledContent).toEqual({
      background: '#EDEDED', content: '#1D252C', contentSubtle: '#1D252C', contentImportant: '#1D252C', border: '#FFFFFF',
    });
  });
});
