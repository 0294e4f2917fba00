/** A side-menu row as a modal route declares it: what the drawer draws and when, and what it opens. */
import type { CurrentUser } from '@/account/CurrentUser';
import type { IconImageName } from '@/components/icons/glyphs';
import type { Theme } from '@/theme/types';

/** The drawer's images by key, as glyphs of the icon table. */
export const IconSource = {
  History: 'scanhistory.png',
  Inspirations: 'inspire.png',
  ChromaChecker: 'chromachecker_icon.png',
  ManageAccount: 'manageaccount.png',
  Support: 'support.png',
  Settings: 'settings.png',
  Kelvo: 'kelvo-logo.png',
  LumetraLine: 'lumetraline.png',
} as const;

export type IconKey = keyof typeof IconSource;

/** A key of `IconSource`, a glyph of the icon table by file, or the picture of the edition's sensor. */
export type MenuIcon = IconKey | { image: IconImageName } | 'ColorSensorSource';

/** What a row's condition reads, at every drawing of the menu. */
export interface MenuRowContext {
  theme: Theme;
  user: typeof CurrentUser;
}

export interface MenuRow<P = unknown, Name extends string = string> {
  /** The row's component in `MenuItems`. */
  name: Name;
  testID: string;
  title: () => string;
  icon: MenuIcon;
  /** The scrolling list, or the account block at the bottom. */
  block: 'list' | 'account';
  /** Place within its block: rows are drawn by rising rank. */
  rank: number;
  /** Shown on every drawing when this holds; always shown without it. */
  shown?: (context: MenuRowContext) => boolean;
  /** The route's parameters when the row opens it. */
  params?: P;
  /** Runs before the route opens (a usage event). */
  beforeOpen?: () => void;
}
