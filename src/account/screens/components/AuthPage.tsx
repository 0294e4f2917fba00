/** The sign-in pages' frame: a scrolling page with the banner logo over a centred column of controls. */
import type { ReactElement, ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { BannerLogo } from '@/components';
import { scale } from '@/platform/scaling';
import { selectAppDims, useAppSelector } from '@/state';
import { useTheme } from '@/theme/useTheme';

export interface AuthPageProps {
  testID: string;
  children: ReactNode;
  /** The banner's height; a third of the app's height when absent. */
  bannerHeight?: number;
  columnWidth?: `${number}%`;
}

function hideKeyboard(): boolean {
  Keyboard.dismiss();
  return false;
}

export function AuthPage({ testID, children, bannerHeight, columnWidth = '80%' }: AuthPageProps): ReactElement {
  const { colors } = useTheme();
  const measured = useAppSelector(selectAppDims);
  const window = useWindowDimensions();
  // Before the frame has measured itself the window stands in.
  const dims = measured.width > 0 && measured.height > 0 ? measured : window;
  const height = bannerHeight ?? dims.height * 0.33;
  return (
    <KeyboardAvoidingView
      testID={testID}
      style={[styles.page, { backgroundColor: colors.primary.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {/* A touch that no control takes hides the keyboard. */}
        <View onStartShouldSetResponder={hideKeyboard} style={[styles.content, styles.fullWidth]}>
          <BannerLogo style={[styles.banner, { height, width: dims.width * 0.75 }]} />
          <View style={[styles.column, { width: columnWidth, maxWidth: scale(550) }]}>{children}</View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 24 },
  // The page's width, of which the column takes its share; centred content alone would shrink it to the fields'.
  fullWidth: { alignSelf: 'stretch' },
  banner: { alignSelf: 'center', marginVertical: 8 },
  column: { alignSelf: 'center', gap: 12 },
});
