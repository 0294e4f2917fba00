/**
 * The pieces that stack screens put into their navigation bar. iOS and the
 * browser show text buttons; Android shows the back arrow instead.
 */
import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, TouchableOpacity, type TouchableOpacityProps, View } from 'react-native';

import { strings } from '@/i18n';
import { platformBranch } from '@/platform/device';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { GlyphIcon } from '../icons/GlyphIcon';
import { Text } from '../Text';

export interface NavTextButtonProps {
  title: string;
  onPress?: () => void;
  /** Ignores presses; the look stays the same. */
  disabled?: boolean;
  /** Draws nothing and takes no room. */
  hidden?: boolean;
}

export function NavTextButton({
  title,
  onPress,
  disabled = false,
  hidden = false,
}: NavTextButtonProps): ReactElement | null {
  const { colors } = useTheme();
  if (hidden) return null;
  const fontSize = platformBranch() === 'android' ? 20 : scale(12);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      // Ignored presses without the dimmed look of a disabled control.
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onPress}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.navText, { color: colors.navigation.content, fontSize }]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/** What the bar buttons need of the screen's navigation. */
export interface BackNavigation {
  goBack: () => void;
}

export interface BackNavButtonProps {
  navigation: BackNavigation;
  /** Replaces the step back. */
  onPress?: () => void;
}

function BackNavButton({ navigation, onPress, caption }: BackNavButtonProps & { caption: string }): ReactElement {
  const press = onPress ?? (() => navigation.goBack());
  if (platformBranch() !== 'android') return <NavTextButton title={caption} onPress={press} />;
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={caption} onPress={press} style={styles.backArrow}>
      <GlyphIcon image="ic_back.png" size={24} scaling="none" />
    </TouchableOpacity>
  );
}

export function CloseNavButton(props: BackNavButtonProps): ReactElement {
  return <BackNavButton {...props} caption={strings.buttons.close} />;
}

export function CancelNavButton(props: BackNavButtonProps): ReactElement {
  return <BackNavButton {...props} caption={strings.buttons.cancel} />;
}

// The browser's header gives its right part the free width of the bar, where growing buttons
// would share it out and a padded row would stop short of the edge; the phones' headers size
// that part to its content. There the buttons keep their own width and the row ends at the edge,
// as the bar-button row of the other headers does.
const WEB_BAR = Platform.OS === 'web';

/** A bare full-height touchable for a header icon; the caller gives the icon and the press. */
export function NavButton({ style, ...rest }: TouchableOpacityProps): ReactElement {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      style={[styles.navButton, { paddingHorizontal: scale(8) }, WEB_BAR && styles.webNavButton, style]}
    />
  );
}

export function NavigationLeftContainer({ children }: { children?: ReactNode }): ReactElement {
  // The browser's header puts the title right after the left part, and the title's shift to
  // the left would lay it over the last button; the phones' headers keep a gap of their own.
  return <View style={[styles.left, Platform.OS === 'web' ? { marginRight: scale(8) } : null]}>{children}</View>;
}

export function NavigationRightContainer({ children }: { children?: ReactNode }): ReactElement {
  return <View style={[styles.right, WEB_BAR ? styles.webRight : { paddingRight: scale(18) }]}>{children}</View>;
}

const styles = StyleSheet.create({
  navText: { paddingVertical: 0, paddingHorizontal: 12 },
  backArrow: { width: 32, height: '100%', padding: 4, marginLeft: 12, alignItems: 'center', justifyContent: 'center' },
  navButton: { height: '100%', flex: 1, alignItems: 'center', justifyContent: 'center' },
  webNavButton: { flexGrow: 0, flexBasis: 'auto' },
  left: { flexDirection: 'row', height: '100%', alignItems: 'center' },
  right: { flexDirection: 'row', flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  webRight: { justifyContent: 'flex-end' },
});
