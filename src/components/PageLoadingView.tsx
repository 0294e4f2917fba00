/** A full-page loading view: a loading text above a spinner. */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n';
import { themeProvider } from '@/theme';

export interface PageLoadingViewProps {
  /** By default the common "loading" text. */
  text?: string;
  /** Card colours instead of the page's primary colours. */
  cardMode?: boolean;
}

export function PageLoadingView({ text, cardMode = false }: PageLoadingViewProps): ReactElement {
  const colors = cardMode ? themeProvider.colors.card : themeProvider.colors.primary;
  return (
    <View testID="page-loading" style={[styles.page, { backgroundColor: colors.background }]}>
      <Text allowFontScaling={false} style={[styles.text, { color: colors.content, fontSize: themeProvider.textSizes.large }]}>
        {text ?? translate('common:loading')}
      </Text>
      <ActivityIndicator color={colors.content} />
    </View>
  );
}

export default PageLoadingView;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginBottom: 12 },
});
