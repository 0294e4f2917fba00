/** The icon table: every entry keeps its kind, size and tint; the edition picks the sensor and export icons. */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { platformScale, scale } from '@/platform/scaling';
import { deviceImages, iconImages } from '@/res/img';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { ColorSensorSource } from '../ColorSensorSource';
import { AppIcons, ColorSensorIcon, ExportActionIcon, GLYPHS, IconPNG, SortOrderIcon } from '../icons';

/**
 * Draws entries of the icon table and compares the glyph, size and colour that reach the icon font
 * with the expected ones. `glyphOf` does this for ready elements and icon components alike, while
 * the image-based icons are checked by their source. Several tests change the theme object
 * returned by the render and then rerender, because the icons read their colour or option while
 * drawing. The kind and order of the whole table are checked once, against lists kept here.
 */
type Glyph = { name: string; size: number; color: string };

/** The glyph an element draws, in the theme of the render. */
function glyphOf(icon: ReactElement) {
  // Each call mounts a new tree, so a test can call this several times; the queries on `screen`
  // follow the latest render.
  const rendered = renderWithProviders(icon, { edition: 'norvik' });
  const node = screen.UNSAFE_getByType(FontAwesome);
  const { name, size, color } = node.props as Glyph;
  return { name, size, color, rendered };
}

/**
 * Computed once, as this module loads, and shared by the expectations that use the platform-scaled
 * 18.
 */
const platform18 = platformScale(18);
/**
 * Each row names an entry, its glyph and its size; the battery icons use `scale(24)` and the
 * others the platform-scaled 18. ExportHeaderIcon is expected with the iOS glyph because the tests
 * run as iOS unless they replace the platform.
 */
const readyIcons: [keyof typeof AppIcons, string, number][] = [
  ['NoColorDefinitionsIcon', GLYPHS['empty_color.png'], platform18],
  ['AddIcon', GLYPHS['plus.png'], platform18],
  ['Batt0Icon', GLYPHS['battery0.png'], scale(24)],
  ['Batt25Icon', GLYPHS['battery25.png'], scale(24)],
  ['Batt50Icon', GLYPHS['battery50.png'], scale(24)],
  ['Batt75Icon', GLYPHS['battery75.png'], scale(24)],
  ['Batt100Icon', GLYPHS['battery100.png'], scale(24)],
  ['BackButtonIcon', GLYPHS['ic_back.png'], platform18],
  ['CompareIcon', GLYPHS['compare.png'], platform18],
  ['DeleteIcon', GLYPHS['delete.png'], platform18],
  ['ExportHeaderIcon', GLYPHS['export.png'], platform18],
  ['HamburgerHeaderIcon', GLYPHS['hamburger.png'], platform18],
  ['MagnifierIcon', GLYPHS['magnifier.png'], platform18],
  ['ScanHistoryIcon', GLYPHS['scanhistory.png'], platform18],
  ['QrCodeIcon', GLYPHS['qrcode.png'], platform18],
  ['Checkmark', GLYPHS['check.png'], platform18],
  ['ChromaCheckerIcon', GLYPHS['chromachecker_icon.png'], platform18],
  ['KelvoIcon', GLYPHS['kelvo-logo.png'], platform18],
  ['StoreFinderIcon', GLYPHS['brindle-flower.png'], platform18],
  ['SavedColorsIcon', GLYPHS['ic_saved_colors.png'], platform18],
  ['TintaroIcon', GLYPHS['tintaro-logo-notext.png'], platform18],
];

/** The kit's icon table in its order; the partner entries follow it. */
const TABLE_ORDER = [
  'NoColorDefinitionsIcon',
  'AddIcon',
  'Batt0Icon',
  'Batt100Icon',
  'Batt25Icon',
  'Batt50Icon',
  'Batt75Icon',
  'BackButtonIcon',
  'CameraIcon',
  'CompareIcon',
  'CopyIcon',
  'DeleteHeaderIcon',
  'DeleteIcon',
  'DetailIcon',
  'ExportHeaderIcon',
  'ExportActionIcon',
  'GoToIcon',
  'GridIcon',
  'HamburgerHeaderIcon',
  'InspireIcon',
  'MagnifierIcon',
  'MatchIcon',
  'MoveIcon',
  'PlusIcon',
  'RenameIcon',
  'ScanHistoryIcon',
  'QrCodeIcon',
  'LumetraLineIconSrc',
  'LumetraLineIcon',
  'QuivaLineIcon',
  'SettingsIcon',
  'SupportIcon',
  'AccountIcon',
  'SyncHeaderIcon',
  'GreenCheck',
  'SortOrderIcon',
  'EmptyColorSrc',
  'QuivaLineIconSrc',
  'ColorQuivaProLineIconSrc',
  'QuestionSrc',
  'Checkmark',
  'ColorSensorIcon',
  'ColorSensorSource',
];
/**
 * Kept apart from the table above because these must come after it; the order check joins the two
 * lists.
 */
const PARTNER_ENTRIES = ['ChromaCheckerIcon', 'KelvoIcon', 'StoreFinderIcon', 'SavedColorsIcon', 'TintaroIcon'];

describe('AppIcons', () => {
  it('keeps every entry of the table, in order, as a ready icon, an icon function or an image source', () => {
    // An element is tested for first, then a function; whatever remains counts as an image source.
    const kinds = Object.entries(AppIcons).map(([name, entry]) => [
      name,
      isValidElement(entry) ? 'ready' : typeof entry === 'function' ? 'function' : 'source',
    ]);
    const functions = ['ExportActionIcon', 'SortOrderIcon', 'ColorSensorIcon', 'ColorSensorSource'];
    const sources = [
      'LumetraLineIconSrc',
      'EmptyColorSrc',
      'QuivaLineIconSrc',
      'ColorQuivaProLineIconSrc',
      'QuestionSrc',
    ];
    // 43 entries in the table order plus 5 partner entries. Of these, 4 are functions, 5 are
    // sources and the other 39 are ready icons.
    expect(kinds).toHaveLength(48);
    for (const [name, kind] of kinds) {
      // The name is compared along with the kind, so that a failure says which entry is wrong.
      expect([name, kind]).toEqual([
        name,
        functions.includes(name) ? 'function' : sources.includes(name) ? 'source' : 'ready',
      ]);
    }
    // Object keys keep the order in which they were written, so this also catches an entry that
    // was moved.
    expect(Object.keys(AppIcons)).toEqual([...TABLE_ORDER, ...PARTNER_ENTRIES]);
    // Compared by identity: the source must be the imported image itself, not an equal copy.
    expect(AppIcons.QuivaLineIconSrc).toBe(deviceImages.colorQuiva);
    expect(AppIcons.ColorQuivaProLineIconSrc).toBe(deviceImages.colorQuivaPro);
    expect(AppIcons.LumetraLineIconSrc).toBe(deviceImages.lumetraLine);
    expect(AppIcons.EmptyColorSrc).toBe(iconImages.emptyColor);
    expect(AppIcons.QuestionSrc).toBe(iconImages.question);
  });

  it.each(readyIcons)('%s draws its glyph at its size in the navigation content colour', (name, glyph, size) => {
    const { name: drawn, size: side, color, rendered } = glyphOf(AppIcons[name] as ReactElement);
    expect({ drawn, side, color }).toEqual({
      drawn: glyph,
      side: size,
      color: rendered.theme.colors.navigation.content,
    });
  });

  it('GreenCheck keeps its own colour; the others follow a theme change at their next drawing', () => {
    // This green is fixed and does not come from the theme's navigation colour.
    expect(glyphOf(AppIcons.GreenCheck).color).toBe('#29e580');
    const { rendered } = glyphOf(AppIcons.AddIcon);
    // New objects are put on the same theme, copying the rest, so only the navigation content
    // colour differs.
    rendered.theme.colors = {
      ...rendered.theme.colors,
      navigation: { ...rendered.theme.colors.navigation, content: '#0000ff' },
    };
    // A ready icon is one element: React draws it again when its place is drawn anew.
    rendered.rerender(<View key="again">{AppIcons.AddIcon}</View>);
    // The new key makes React mount the icon again. With the same element in the same place, React
    // could skip drawing it and the old colour would remain.
    expect(screen.UNSAFE_getByType(FontAwesome).props.color).toBe('#0000ff');
  });
});

describe('icon functions', () => {
  // Only 'descending' gets its own glyph; an unknown order such as 'sideways' falls back to the
  // ascending one.
  it.each([
    ['descending', 'sort-amount-desc'],
    ['ascending', 'sort-amount-asc'],
    ['sideways', 'sort-amount-asc'],
  ])('SortOrderIcon for %s shows %s at 36 platform-scaled, or at a given size unscaled', (order, glyph) => {
    expect(glyphOf(<SortOrderIcon order={order} />)).toMatchObject({ name: glyph, size: platformScale(36) });
    // A given size is used as it is: 30 stays 30, while the default 36 goes through
    // `platformScale`.
    expect(glyphOf(<SortOrderIcon order={order} size={30} />)).toMatchObject({ name: glyph, size: 30 });
  });

  it('the export icon is the platform one, or the iOS one on Android where the edition asks', () => {
    // Replaced before the first render, since the glyph is picked while drawing.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    expect(glyphOf(<ExportActionIcon />).name).toBe(GLYPHS['share.png']);
    // The ready header icon follows the platform too, although its element was made when the table
    // was loaded.
    expect(glyphOf(AppIcons.ExportHeaderIcon).name).toBe(GLYPHS['share.png']);
    const { theme, rerender } = renderWithProviders(<ExportActionIcon />, { edition: 'kelvo' });
    // The option is set on the theme already in use, so the rerender below is needed for it to
    // show.
    theme.options = { ...theme.options, useIOSExportIconOnBothPlatforms: true };
    rerender(<ExportActionIcon />);
    expect(screen.UNSAFE_getByType(FontAwesome).props.name).toBe(GLYPHS['export.png']);
    os.restore();
    // Back on iOS the export glyph appears without the option.
    expect(glyphOf(<ExportActionIcon />).name).toBe(GLYPHS['export.png']);
  });

  // Calls `ColorSensorSource` while a component renders, inside the theme's provider, and turns
  // its result into something the test can look up. No source draws nothing.
  function SensorPicture() {
    const source = ColorSensorSource();
    return source ? <IconPNG icon={source} /> : null;
  }

  // Models share pictures: 'color_quiva_pro' gives the plain colorQuiva image, not the Pro one,
  // and 'lumetra_print' gives the lumetraLine image.
  it.each([
    ['quiva', deviceImages.colorQuiva],
    ['color_quiva_pro', deviceImages.colorQuiva],
    ['lumetra', deviceImages.lumetraLine],
    ['lumetra_print', deviceImages.lumetraLine],
    [undefined, undefined],
  ] as const)('the default sensor %s gives its picture and its icon, or nothing', (model, picture) => {
    const { theme, toJSON } = renderWithProviders(<SensorPicture />, { edition: 'tessolin' });
    theme.options = { ...theme.options, defaultHardware: model };
    // The first render used the edition's own sensor; this one draws with the model from the row.
    screen.rerender(<SensorPicture />);
    if (picture === undefined) expect(toJSON()).toBeNull();
    else expect(screen.getByTestId('icon-png').props.source).toBe(picture);
    // The icon takes the place of the picture under the same theme, so both must agree on the
    // model.
    screen.rerender(<ColorSensorIcon />);
    if (picture === undefined) expect(toJSON()).toBeNull();
    else expect(screen.getByTestId('image-icon').props.source).toBe(picture);
  });
});

describe('IconPNG', () => {
  it('draws a given size unscaled and 24 scaled by default, tinted in the page content colour', () => {
    // Size and margin are both given and both stay unscaled.
    const { theme } = renderWithProviders(<IconPNG icon={iconImages.question} size={30} margin={2} />);
    expect(StyleSheet.flatten(screen.getByTestId('icon-png').props.style)).toMatchObject({
      width: 30,
      height: 30,
      margin: 2,
      tintColor: theme.colors.primary.content,
    });
    // With neither given, the width is 24 scaled and the margin half of that, 12 scaled.
    screen.rerender(<IconPNG icon={iconImages.question} />);
    expect(StyleSheet.flatten(screen.getByTestId('icon-png').props.style)).toMatchObject({
      width: scale(24),
      margin: scale(12),
    });
  });
});
