/**
 * The side menu's rows, made from the modal routes' declarations: each row decides at every
 * drawing whether it shows, from the edition's options and the signed-in account, and opens
 * its modal route.
 */
import type { ComponentType, ReactElement } from 'react';

import { ColorSensorSource } from '@/components/ColorSensorSource';
import { AppIcons } from '@/components/icons/AppIcons';
import { GlyphIcon } from '@/components/icons/GlyphIcon';
import type { IconImageName } from '@/components/icons/glyphs';
import { ImageIcon } from '@/components/icons/ImageIcon';
import { scale } from '@/platform/scaling';
import { useCurrentUser } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { type ModalRouteDeclaration, modalRouteDeclarations } from '../modalRoutes';
import { MenuItem } from './MenuItem';
import { useOpenFromDrawer } from './menuNavigation';
import { IconSource, type MenuIcon, type MenuRow } from './menuRow';

export { IconSource } from './menuRow';

function GlyphMenuIcon({ image }: { image: IconImageName }): ReactElement {
  return <GlyphIcon image={image} size={24} scaling="horizontal" />;
}

function SensorPicture(): ReactElement | null {
  const picture = ColorSensorSource();
  return picture ? <ImageIcon src={picture} size={scale(24)} /> : null;
}

/** A key of the drawer's images, a glyph by file, or the sensor picture, which has no glyph. */
function RowIcon({ icon }: { icon: MenuIcon }): ReactElement | null {
  if (icon === 'ColorSensorSource') return <SensorPicture />;
  if (typeof icon === 'object') return <GlyphMenuIcon image={icon.image} />;
  const image = IconSource[icon];
  if (image === 'lumetraline.png') return <ImageIcon src={AppIcons.LumetraLineIconSrc} size={scale(24)} />;
  return <GlyphMenuIcon image={image} />;
}

/** A declared row with the route it opens. */
export interface PlacedRow {
  route: string;
  row: MenuRow;
}

/** The rows of a declarations list, by block and rank. */
export function menuRowsOf(declarations: readonly ModalRouteDeclaration[]): PlacedRow[] {
  return declarations
    .flatMap((declaration) => (declaration.menu ?? []).map((row: MenuRow) => ({ route: declaration.name, row })))
    .sort((a, b) => (a.row.block === b.row.block ? a.row.rank - b.row.rank : a.row.block === 'list' ? -1 : 1));
}

function rowComponent({ route, row }: PlacedRow): ComponentType {
  function Row(): ReactElement | null {
    const openFromDrawer = useOpenFromDrawer();
    const user = useCurrentUser();
    const theme = useTheme();
    if (row.shown && !row.shown({ theme, user })) return null;
    const open = openFromDrawer(route, row.params);
    return (
      <MenuItem
        testID={row.testID}
        title={row.title()}
        onPress={() => {
          row.beforeOpen?.();
          open();
        }}
      >
        <RowIcon icon={row.icon} />
      </MenuItem>
    );
  }
  Row.displayName = row.name;
  return Row;
}

type RowName<D extends readonly ModalRouteDeclaration[]> = NonNullable<D[number]['menu']>[number]['name'];

/** The row components by their names, and each block's rows in order. */
export interface Menu<Name extends string = string> {
  items: Readonly<Record<Name, ComponentType>>;
  list: readonly PlacedRow[];
  account: readonly PlacedRow[];
}

/** The menu of a declarations list. */
export function menuItemsOf<D extends readonly ModalRouteDeclaration[]>(declarations: D): Menu<RowName<D>> {
  const rows = menuRowsOf(declarations);
  const items = Object.fromEntries(rows.map((placed) => [placed.row.name, rowComponent(placed)]));
  return {
    items: items as Readonly<Record<RowName<D>, ComponentType>>,
    list: rows.filter(({ row }) => row.block === 'list'),
    account: rows.filter(({ row }) => row.block === 'account'),
  };
}

export const appMenu = menuItemsOf(modalRouteDeclarations);

export const MenuItems = appMenu.items;
