/**
 * The icon font behind the kit's ready icons: each icon image name of the icon
 * table drawn as the FontAwesome glyph that shows the same thing.
 */
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

/**
 * Image names are tied to glyph names that the FontAwesome component's own `name` prop accepts, so
 * a misspelt glyph fails type checking. The import is type-only, so the table itself does not load
 * the component.
 */
export type GlyphName = ComponentProps<typeof FontAwesome>['name'];

/**
 * `satisfies` checks every glyph without widening the keys to `string`, which a `Record`
 * annotation would do. Two keys may share a glyph: `sync.png` and `changemode.png` both give
 * `refresh`, and so the same `icon-refresh` test id in `GlyphIcon`.
 */
export const GLYPHS = {
  'empty_color.png': 'circle-thin',
  'plus.png': 'plus',
  'battery0.png': 'battery-0',
  'battery25.png': 'battery-1',
  'battery50.png': 'battery-2',
  'battery75.png': 'battery-3',
  'battery100.png': 'battery-4',
  'ic_back.png': 'arrow-left',
  'addimage.png': 'camera',
  'compare.png': 'exchange',
  'copyto.png': 'copy',
  'delete.png': 'trash',
  'detailview.png': 'list-alt',
  'export.png': 'share-square-o',
  'share.png': 'share-alt',
  'goto.png': 'arrow-circle-right',
  'gridview.png': 'th',
  'hamburger.png': 'bars',
  'inspire.png': 'lightbulb-o',
  'magnifier.png': 'search',
  'colormatch.png': 'eyedropper',
  'moveto.png': 'folder-open-o',
  'rename.png': 'pencil',
  'scanhistory.png': 'history',
  'qrcode.png': 'qrcode',
  'settings.png': 'cog',
  'support.png': 'life-ring',
  'manageaccount.png': 'user-circle-o',
  'sync.png': 'refresh',
  'changesubscription.png': 'th-large',
  'changepassword.png': 'key',
  'changemode.png': 'refresh',
  'logout.png': 'sign-out',
  'check.png': 'check',
  'ascending.png': 'sort-amount-asc',
  'descending.png': 'sort-amount-desc',
  'chromachecker_icon.png': 'check-circle-o',
  'kelvo-logo.png': 'dot-circle-o',
  'brindle-flower.png': 'pagelines',
  'ic_saved_colors.png': 'bookmark',
  'tintaro-logo-notext.png': 'tint',
} as const satisfies Record<string, GlyphName>;

/**
 * Follows the table, so removing a row turns its remaining typed uses into compile errors.
 */
export type IconImageName = keyof typeof GLYPHS;
