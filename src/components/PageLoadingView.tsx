/** A loading text over a large spinner, standing in for a page, or for a card whose data is not there yet. */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { OuterWrapper } from './containers';
import { Text } from './Text';

export interface PageLoadingViewProps {
  /** By default the common "loading" text. */
  text?: string;
  /** On a card: no background of its own, card colours. */
  cardMode?: boolean;
}

export function PageLoadingView({ text, cardMode = false }: PageLoadingViewProps): ReactElement {
  const { colors, textSizes } = useTheme();
  const content = cardMode ? colors.card.content : colors.primary.content;
  const caption = text ?? strings.common.loading;
  return (
    <OuterWrapper
      testID="page-loading"
      accessibilityLabel={caption}
      style={[styles.page, cardMode ? styles.transparent : undefined]}
    >
      <Text style={[styles.text, { color: content, fontSize: textSizes.medium, marginBottom: scale(12) }]}>
        {caption}
      </Text>
      <ActivityIndicator testID="page-loading-spinner" accessibilityLabel={caption} size="large" color={content} />
    </OuterWrapper>
  );
}

export default PageLoadingView;

const styles = StyleSheet.create({
  page: { justifyContent: 'center', alignItems: 'center' },
  text: { textAlign: 'center' },
  transparent: { backgroundColor: 'transparent' },
});
