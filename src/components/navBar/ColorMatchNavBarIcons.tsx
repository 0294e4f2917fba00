/** The magnifier of the colour-match pages: it toggles the page's text search. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/i18n';
import { readParam } from '@/navigation';

import { NavButton } from '../buttons/navButtons';
import { AppIcons } from '../icons/AppIcons';
import { callParam, useScreenParams } from './screenParams';

/**
 * Draws from one reading of the page's parameters and acts on another: the flags are read on each
 * render, the handler only at the press. The row itself stays when the button is hidden.
 */
export function ColorMatchNavBarIcons(): ReactElement {
  const params = useScreenParams();
  const current = params();
  // Either flag alone hides the magnifier, and only the literal `true` counts: a missing flag, or
  // a truthy value such as 1, leaves it shown.
  const hidden =
    readParam(current, 'showDeleteColorSearchIcon') === true || readParam(current, 'hideSearchIcon') === true;
  return (
    <View style={styles.row}>
      {hidden ? null : (
        <NavButton
          testID="nav-search-button"
          accessibilityLabel={strings.common.search_hint}
          onPress={() => callParam(params(), 'handleToggleTextSearch')}
        >
          {AppIcons.MagnifierIcon}
        </NavButton>
      )}
    </View>
  );
}

export default ColorMatchNavBarIcons;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: '100%', alignItems: 'center' },
});
