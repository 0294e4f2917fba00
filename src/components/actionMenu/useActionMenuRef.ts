/**
 * Ties a page's action sheet to the header's menu button: in the "menu" display style the
 * page registers the sheet's toggle as its navigation parameter "handleShowMenu".
 */
import { useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';

import type { ActionMenu } from './ActionMenu';

export interface ActionMenuOperations {
  showMenu: () => void;
  hideMenu: () => void;
  toggleMenu: () => void;
}

export function useActionMenuRef(
  displayStyle: string | undefined,
): [RefObject<ActionMenu | null>, ActionMenuOperations] {
  const ref = useRef<ActionMenu | null>(null);
  const navigation = useNavigation();
  const showMenu = useCallback(() => ref.current?.show(), []);
  const hideMenu = useCallback(() => ref.current?.hide(), []);
  const toggleMenu = useCallback(() => {
    const menu = ref.current;
    if (!menu) return;
    if (menu.state.hidden) menu.show();
    else menu.hide();
  }, []);

  useEffect(() => {
    // Leaving the "menu" style removes nothing.
    if (displayStyle === 'menu') navigation.setParams({ handleShowMenu: toggleMenu });
  }, [displayStyle, navigation, toggleMenu]);

  const operations = useMemo(() => ({ showMenu, hideMenu, toggleMenu }), [showMenu, hideMenu, toggleMenu]);
  return [ref, operations];
}
