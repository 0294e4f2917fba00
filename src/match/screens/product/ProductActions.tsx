/**
 * What the user can do with the product on show (save, match, compare, inspirations,
 * share, or sign in to share), as the header's action sheet or as a list, and the bar
 * naming the palette that already holds the product.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { logoutAnonUser } from '@/account/logout';
import type { AppNavigation } from '@/app/navigation/types';
import { type ActionItem, ActionList } from '@/components/actionMenu/ActionList';
import { ActionMenu } from '@/components/actionMenu/ActionMenu';
import { ActionMenuHeader } from '@/components/actionMenu/ActionMenuHeader';
import { useActionMenuRef } from '@/components/actionMenu/useActionMenuRef';
import { SectionHeader } from '@/components/headers';
import { AppIcons, ExportActionIcon } from '@/components/icons/AppIcons';
import { Text } from '@/components/Text';
import { DataStore } from '@/datastore/DataStore';
import type { Palette } from '@/datastore/models/Palette';
import { PaletteItem } from '@/datastore/models/PaletteItem';
import { SyncManager } from '@/datastore/SyncManager';
import { strings } from '@/i18n';
import { loadIntoColorSearch, loadIntoCompare, loadIntoInspirations, loadIntoTintaroColorSearch } from '@/navigation';
import { logger } from '@/platform/logger';
import { verticalScale } from '@/platform/scaling';
import { showSystemAlert } from '@/platform/systemAlert';
import { ColorReading } from '@/sensor/readings';
import { useAppDims, useCurrentUser, useHideScanValues } from '@/state';
import { useTheme } from '@/theme/useTheme';

import { hasAppDataForm, isInspectable, isScan } from '../../ClassUtils';
import { ProductAttributeHelper } from '../../ProductAttributeHelper';
import { type HasColors, ProductWithSelectedColor } from '../../ProductWithSelectedColor';

/** The product page's navigation: routes by name, and the loaders' actions. */
export type Navigation = AppNavigation & Parameters<typeof loadIntoColorSearch>[0];

/**
 * The sheet and the list take the same props; `displayStyle` alone tells them apart and has no say
 * in which actions are offered.
 */
export interface ProductActionsProps {
  displayStyle: 'menu' | 'list';
  /**
   * Takes the place of the index inside `standardWrapper`: the actions that load a colour
   * elsewhere build a new wrapper from the product and this index.
   */
  selectedColorIndex: number;
  navigation: Navigation;
  standardWrapper: ProductWithSelectedColor;
  handleShare: () => void;
}

/** The actions in their order; `user` says what the account may do. */
export function productActions(
  props: Omit<ProductActionsProps, 'displayStyle'>,
  user: { isAnonymous: boolean; hasInspirations: boolean },
  hideScanValues: boolean,
): ActionItem[] {
  const { standardWrapper, selectedColorIndex, navigation, handleShare } = props;
  const product = standardWrapper.product;
  // Built on each press, so every target page gets a wrapper of its own with the colour chosen on
  // this page.
  const wrapper = () => new ProductWithSelectedColor(product, selectedColorIndex);
  // Governs both saving and sharing. A signed-in user looking at a scan while scan values are
  // hidden gets neither, but gets both for a catalogue product. An anonymous user gets neither for
  // any product.
  const savingAllowed = !user.isAnonymous && !(isScan(product) && hideScanValues);
  // Order here is order on screen. An action that does not apply leaves a falsy entry, which is
  // dropped at the end. An anonymous user thus sees match, possibly inspect, and log in; a
  // signed-in user with inspirations can see save, match, inspect, inspire and share.
  const actions: (ActionItem | false)[] = [
    savingAllowed && {
      key: 'save',
      title: strings.products.saveToExistingPalette,
      icon: AppIcons.PlusIcon,
      onPress: () => {
        // A reading becomes an item by `fromScan`, and another product by `fromProduct` if it has
        // the form that needs. For anything else the result is false and the press ends without
        // navigating.
        const paletteItem =
          product instanceof ColorReading
            ? PaletteItem.fromScan({ scan: product })
            : hasAppDataForm(product) && PaletteItem.fromProduct({ product });
        if (!paletteItem) return;
        navigation.navigate('SaveToExistingPalette', {
          paletteItem,
          // The sync belongs to the completion callback, not to the press, so opening the page
          // alone starts none. `void` marks that its promise is deliberately not awaited.
          onComplete: () => void SyncManager.startSync(),
        });
      },
    },
    {
      key: 'match',
      title: strings.products.matching_products,
      icon: AppIcons.MatchIcon,
      onPress: () => {
        // A product of the book goes straight to the book's search. Any other is a fair start for
        // both searches, so the user is asked which one to open.
        if (new ProductAttributeHelper(product).isTintaroProduct()) {
          loadIntoTintaroColorSearch(navigation, wrapper());
          return;
        }
        showSystemAlert(strings.products.matching_products, 'Choose an action.', [
          { text: strings.products.matching_products, onPress: () => loadIntoColorSearch(navigation, wrapper()) },
          {
            text: strings.products.matching_tintaro_products,
            onPress: () => loadIntoTintaroColorSearch(navigation, wrapper()),
          },
        ]);
      },
    },
    isInspectable(product, user.isAnonymous) && {
      key: 'inspect',
      title: strings.products.load_inspect,
      icon: AppIcons.CompareIcon,
      // Offered only where `isInspectable` agrees, which is told whether the user is anonymous as
      // well as the product.
      onPress: () => loadIntoCompare(navigation, wrapper()),
    },
    user.hasInspirations &&
      !user.isAnonymous && {
        key: 'inspire',
        title: strings.products.view_inspirations,
        icon: AppIcons.InspireIcon,
        onPress: () => loadIntoInspirations(navigation, wrapper()),
      },
    savingAllowed && {
      key: 'share',
      title: strings.palettes.share_palette,
      // Wrapped in a function because the icon here is an element with its own component, drawn
      // when the list asks for it.
      icon: () => <ExportActionIcon />,
      onPress: handleShare,
    },
    user.isAnonymous && {
      key: 'log_in',
      title: strings.user_profile.create_account_to_share,
      icon: () => <ExportActionIcon />,
      // The way to an account starts with leaving the anonymous one, and the navigation is handed
      // over with the call. The promise is not awaited.
      onPress: () => void logoutAnonUser({ navigation }),
    },
  ];
  // The type predicate is what turns the mixed array into `ActionItem[]` for the compiler; the
  // truth test alone removes the false entries at run time.
  return actions.filter((a): a is ActionItem => !!a);
}

/**
 * Reads the account and the scan setting from hooks and passes them on as plain values, so
 * `productActions` itself needs no React and can be called with any combination.
 */
export function ProductActions(props: ProductActionsProps): ReactElement {
  const user = useCurrentUser();
  const hideScanValues = useHideScanValues();
  const actions = productActions(
    props,
    { isAnonymous: user.isAnonymous, hasInspirations: !!user.active_subscription?.has_inspirations },
    hideScanValues,
  );
  return <ActionRows displayStyle={props.displayStyle} actions={actions} />;
}

/** A detail page's actions: the header's sheet in "menu" style, else a titled list. */
export function ActionRows({
  displayStyle,
  actions,
}: {
  displayStyle: 'menu' | 'list';
  actions: ActionItem[];
}): ReactElement {
  const appDims = useAppDims();
  // Called before the branch, as hooks must be, though the list style makes no use of the ref or
  // the menu.
  const [menuRef, menu] = useActionMenuRef(displayStyle);
  // Only the sheet passes `onActionPress`, so that choosing an action also closes it. The plain
  // list has nothing to close.
  if (displayStyle === 'menu') {
    return (
      <ActionMenu ref={menuRef}>
        <ActionMenuHeader>{strings.common.actions_header}</ActionMenuHeader>
        <ActionList useScrollView actions={actions} appDims={appDims} onActionPress={menu.hideMenu} />
      </ActionMenu>
    );
  }
  return (
    <>
      <SectionHeader title={strings.common.actions_header} />
      <ActionList actions={actions} appDims={appDims} />
    </>
  );
}

/** The newest palette, with its items, when it holds the product. */
export async function paletteHolding(product: HasColors | undefined): Promise<Palette | null> {
  const palettes = DataStore.paletteStore;
  const items = DataStore.paletteItemStore;
  // A store that is not there gives the same answer as a product that is not saved, so callers
  // need no separate case for it.
  if (!palettes || !items || !product) return null;
  // Only this one palette is examined. A product saved in an older palette gives null.
  const palette = await palettes.getLastUpdated();
  if (!palette) return null;
  // The stored row carries no items; without them no palette could ever be found to hold the product.
  palette.paletteItems = await items.getAllByPaletteID({ paletteID: palette.uuid, skip: 0, take: 10_000 });
  // Must come after the items are set, since the check depends on them. The palette returned
  // therefore carries its items, and the banner passes it on to the palette page in that state.
  return palette.containsProduct(product) ? palette : null;
}

/**
 * Shows nothing until a palette is known, either given by the host or found by the lookup. A
 * failed lookup is logged and leaves the banner absent, so the product page works without it.
 */
export function SavedInPaletteBanner({
  navigation,
  wrapper,
  savedInPalette,
}: {
  navigation: Navigation;
  /**
   * May be missing; the lookup then ends in null and only `savedInPalette` can bring up the
   * banner.
   */
  wrapper?: ProductWithSelectedColor;
  savedInPalette?: Palette;
}): ReactElement | null {
  const { colors, textSizes } = useTheme();
  const [found, setFound] = useState<Palette | null>(null);
  useEffect(() => {
    // Guards against an answer that arrives after the banner has gone: the cleanup clears the flag
    // and the result is dropped.
    let shown = true;
    paletteHolding(wrapper?.product).then(
      (palette) => shown && setFound(palette),
      (error: unknown) => logger.warn('saved-in-palette banner: the palettes could not be read', { error }),
    );
    return () => {
      shown = false;
    };
    // Looked up once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The host's palette wins over the found one, even when the lookup finishes later with another.
  const palette = savedInPalette ?? found;
  if (!palette) return null;
  const text = strings.helpers.savedInPalette(palette.name);
  return (
    <TouchableOpacity
      testID="saved-in-palette-banner"
      accessibilityRole="button"
      accessibilityLabel={text}
      // The palette page is the saved-colours tab's: the product page, a modal route, reaches it through the tabs.
      onPress={() =>
        navigation.navigate('Main', {
          screen: 'saved_colors',
          params: { screen: 'SinglePalettePage', params: { palette } },
        })
      }
      style={{ backgroundColor: colors.card.background, paddingVertical: verticalScale(12), width: '100%' }}
    >
      <Text style={{ color: colors.card.content, fontSize: textSizes.small, textAlign: 'center' }}>{text}</Text>
    </TouchableOpacity>
  );
}
