/**
 * The bottom action sheet: a panel that slides up over a dimmed backdrop. Pages reach
 * `show()` and `hide()` through a reference and read `hidden` in its state to toggle it.
 * The children stay mounted while the sheet is hidden.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import type { Theme } from '@/theme/types';
import { useTheme } from '@/theme/useTheme';

import { Text } from '../Text';

/**
 * Keeps two things in step: `hidden` in the state, which flips at once and decides what is drawn,
 * and one animated value from 0 to 1, which moves the panel over 350 ms. `show` and `hide` change
 * both, and `render` draws either the panel alone or the panel inside its backdrop. On closing,
 * the backdrop and the cancel button therefore go at once, while the panel still slides out.
 */
export interface ActionMenuProps {
  children?: ReactNode;
  showCancel?: boolean;
}

interface ActionMenuState {
  hidden: boolean;
}

/**
 * These two ends are the input range of both interpolations, so position and backdrop colour move
 * together. Halfway, at 0.5, the panel's `bottom` is -102 + 0.5 × 104 = -50 %.
 */
export const collapsed = 0;
export const expanded = 1;
export const expandingDuration = 350;
export const collapsingDuration = 350;

/** The class cannot call hooks: the theme comes through this small reader. */
function WithTheme({ children }: { children: (theme: Theme) => ReactElement }): ReactElement {
  return children(useTheme());
}

export class ActionMenu extends Component<ActionMenuProps, ActionMenuState> {
  override state: ActionMenuState = { hidden: true };

  /**
   * Held outside the state, so a slide does not redraw this component at each frame. It starts
   * collapsed to match `hidden: true`.
   */
  animatedExpandedValue = new Animated.Value(collapsed);

  show = (): void => {
    this.setState({ hidden: false });
    // The native driver cannot animate `bottom`, a layout property, so the slide runs in
    // JavaScript. Starting it during a closing slide takes over the value from where it stands.
    Animated.timing(this.animatedExpandedValue, {
      toValue: expanded,
      duration: expandingDuration,
      useNativeDriver: false,
    }).start();
  };

  /**
   * An arrow field, so `this` stays bound when it is passed bare as `onPress`.
   */
  hide = (): void => {
    this.setState({ hidden: true });
    Animated.timing(this.animatedExpandedValue, {
      toValue: collapsed,
      duration: collapsingDuration,
      useNativeDriver: false,
    }).start();
  };

  override componentWillUnmount(): void {
    this.animatedExpandedValue.stopAnimation();
  }

  private panel(theme: Theme): ReactElement {
    const { hidden } = this.state;
    const { children, showCancel = false } = this.props;
    const navigation = theme.colors.navigation;
    // The percentages refer to the parent's height: -102 % puts a panel no taller than the parent
    // wholly below it, and 2 % leaves a small gap under the open one.
    const bottom = this.animatedExpandedValue.interpolate({
      inputRange: [collapsed, expanded],
      outputRange: ['-102%', '2%'],
    });
    // The hidden panel carries the background itself. The open one leaves it to separate blocks,
    // so the backdrop shows through the gap above the cancel button.
    if (hidden) {
      return (
        <Animated.View
          testID="action-menu-panel"
          style={[styles.panel, { bottom, backgroundColor: navigation.background }]}
        >
          {children}
        </Animated.View>
      );
    }
    return (
      <Animated.View testID="action-menu-panel" style={[styles.panel, { bottom }]}>
        <View style={[styles.block, { backgroundColor: navigation.background }]}>{children}</View>
        {showCancel ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.buttons.cancel}
            testID="action-menu-cancel"
            onPress={this.hide}
            style={[styles.block, styles.cancel, { backgroundColor: navigation.background, marginTop: scale(8) }]}
          >
            <Text style={[styles.cancelText, { color: navigation.contentImportant, fontSize: theme.textSizes.large }]}>
              Cancel
            </Text>
          </Pressable>
        ) : null}
      </Animated.View>
    );
  }

  override render(): ReactElement {
    return (
      <WithTheme>
        {(theme) => {
          // Without the full-size layer, nothing of the sheet covers the page and catches its
          // touches.
          if (this.state.hidden) return this.panel(theme);
          // Appending `aa`, an alpha of 170 out of 255, needs a theme background written as
          // `#rrggbb`; a named or three-digit colour would become invalid.
          const backdropColor = this.animatedExpandedValue.interpolate({
            inputRange: [collapsed, expanded],
            outputRange: ['#00000000', `${theme.colors.primary.background}aa`],
          });
          return (
            <Animated.View testID="action-menu-backdrop" style={[styles.layer, { backgroundColor: backdropColor }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={strings.buttons.close}
                testID="action-menu-outside"
                onPress={this.hide}
                style={StyleSheet.absoluteFill}
              />
              {this.panel(theme)}
            </Animated.View>
          );
        }}
      </WithTheme>
    );
  }
}

export default ActionMenu;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, elevation: 1000 },
  panel: { position: 'absolute', width: '96%', left: '2%', zIndex: 1001, elevation: 1001 },
  block: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  cancel: { alignItems: 'center', justifyContent: 'center', paddingVertical: scale(14) },
  cancelText: { fontWeight: '600' },
});
