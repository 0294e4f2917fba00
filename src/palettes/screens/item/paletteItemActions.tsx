/**
 * What the user can do with a saved colour: delete it, copy or move it to a palette, match,
 * inspirations, inspect and share, as the header's action sheet or as a list.
 */
import type { ReactElement } from 'react';

import type { ActionItem } from '@/components/actionMenu/ActionList';
import { ConfirmDeleteDialog } from '@/components/alerts/namedAlerts';
import { reportFailedWrite } from '@/components/alerts/reportFailedWrite';
import { AppIcons, ExportActionIcon } from '@/components/icons/AppIcons';
import type { Palette } from '@/datastore/models/Palette';
import type { PaletteItem } from '@/datastore/models/PaletteItem';
import { strings } from '@/i18n';
import { isProduct, isScan, isTintaroProduct } from '@/match/ClassUtils';
import { ProductWithSelectedColor } from '@/match/ProductWithSelectedColor';
import { ActionRows, type Navigation } from '@/match/screens/product/ProductActions';
import { loadIntoColorSearch, loadIntoCompare, loadIntoInspirations, loadIntoTintaroColorSearch } from '@/navigation';
import { showSystemAlert } from '@/platform/systemAlert';
import { useCurrentUser } from '@/state';

import { deletePaletteItem } from '../../paletteOperations';

/**
 * Deleting and moving leave the page once they have succeeded, which takes goBack on top of what
 * the product actions need.
 */
export type ItemNavigation = Navigation & { goBack(): void };

export interface PaletteItemActionsProps {
  navigation: ItemNavigation;
  paletteItem: PaletteItem;
  /**
   * Used for the wording of the delete row alone; deletion itself works from the item and doesn't
   * need it.
   */
  palette?: Palette;
  selectedColorIndex: number;
  displayStyle: 'menu' | 'list';
  handleShare: () => void;
}

/** A Tintaro colour goes straight to the Tintaro search; anything else asks which search. */
function matchItem(navigation: Navigation, item: PaletteItem, wrapper: ProductWithSelectedColor): void {
  // Returning here skips the question below, so exactly one search is opened, and for other items
  // none until the user picks one.
  if (isTintaroProduct(item)) {
    loadIntoTintaroColorSearch(navigation, wrapper);
    return;
  }
  showSystemAlert(strings.products.matching_products, 'Choose an action.', [
    { text: strings.products.matching_products, onPress: () => loadIntoColorSearch(navigation, wrapper) },
    {
      text: strings.products.matching_tintaro_products,
      onPress: () => loadIntoTintaroColorSearch(navigation, wrapper),
    },
  ]);
}

/** The rows in their order; `user` says what the account may do. */
export function paletteItemActions(
  props: Omit<PaletteItemActionsProps, 'displayStyle'>,
  user: { isAnonymous: boolean; hasInspirations: boolean },
): ActionItem[] {
  const { navigation, paletteItem: item, palette, selectedColorIndex, handleShare } = props;
  // A function, so that the wrapper is built when a row is pressed and not for every row on every
  // render. It uses the colour index these rows were made with.
  const wrapper = () => new ProductWithSelectedColor(item, selectedColorIndex);
  // Both handlers go to one then, so the page closes after a successful delete and stays open
  // after a failed one. With a trailing catch instead, an error thrown by goBack would be reported
  // as a failed delete.
  const remove = () =>
    deletePaletteItem(item).then(
      () => navigation.goBack(),
      (error: unknown) => reportFailedWrite('The saved colour could not be deleted', error),
    );
  // Rows that don't apply evaluate to false in their place, which keeps the order readable here
  // and leaves the filter at the end to drop them.
  const rows: (ActionItem | false)[] = [
    {
      key: 'delete',
      title: palette ? strings.helpers.deleteFromPalette(palette.name) : strings.buttons.delete,
      icon: AppIcons.DeleteIcon,
      // Nothing is deleted on the press itself; remove runs when the dialog calls handleDelete.
      onPress: () => ConfirmDeleteDialog.show({ handleDelete: () => void remove() }),
    },
    {
      key: 'copy_to',
      title: strings.palettes.copy_to,
      icon: AppIcons.CopyIcon,
      // The save screen gets a copy made at the press, so the item on this page isn't the object
      // it works on. When it is done this page has nothing to do, as its item is still where it
      // was.
      onPress: () =>
        navigation.navigate('SaveToExistingPalette', {
          paletteItem: item.copy(),
          operation: 'copy',
          onComplete: () => undefined,
        }),
    },
    {
      key: 'move_to',
      title: strings.palettes.move_to,
      icon: AppIcons.MoveIcon,
      // Moving hands over the item itself, not a copy. Once it is done, onComplete also leaves
      // this page, which was showing the item from its former place.
      onPress: () =>
        navigation.navigate('SaveToExistingPalette', {
          paletteItem: item,
          operation: 'move',
          onComplete: () => navigation.goBack(),
        }),
    },
    (isProduct(item.product) || isScan(item)) && {
      key: 'match',
      title: strings.products.matching_products,
      icon: AppIcons.MatchIcon,
      onPress: () => matchItem(navigation, item, wrapper()),
    },
    user.hasInspirations &&
      !user.isAnonymous && {
        key: 'inspirations',
        title: strings.products.view_inspirations,
        icon: AppIcons.InspireIcon,
        onPress: () => loadIntoInspirations(navigation, wrapper()),
      },
    !user.isAnonymous &&
      isScan(item) && {
        key: 'inspect',
        title: strings.products.load_inspect,
        icon: AppIcons.CompareIcon,
        onPress: () => loadIntoCompare(navigation, wrapper()),
      },
    { key: 'share', title: strings.palettes.share_palette, icon: () => <ExportActionIcon />, onPress: handleShare },
  ];
  // For a scan, an anonymous user gets five rows: delete, copy, move, match and share. A signed-in
  // user with inspirations gets all seven. The type guard tells TypeScript that no false is left.
  return rows.filter((row): row is ActionItem => !!row);
}

/**
 * Both styles draw the same rows, so the menu and the list can't offer different actions. A user
 * without a subscription gives undefined for the inspirations flag, which the double negation
 * turns into false.
 */
export function PaletteItemActions({ displayStyle, ...props }: PaletteItemActionsProps): ReactElement {
  const user = useCurrentUser();
  const actions = paletteItemActions(props, {
    isAnonymous: user.isAnonymous,
    hasInspirations: !!user.active_subscription?.has_inspirations,
  });
  return <ActionRows displayStyle={displayStyle} actions={actions} />;
}
