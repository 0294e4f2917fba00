/** What a screen shows when there is nothing to list: a picture, a title, an explanation and an action. */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { strings } from '@/i18n';
import { scale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { OuterWrapper } from '../containers';
import { Text } from '../Text';

export interface EmptyViewProps {
  /** The common "nothing found" when absent. */
  title?: string;
  message?: string;
  /** The title's text size; the theme's `large` when absent. */
  titleSize?: number;
  /** A picture above the title (an icon of the icon table). */
  icon?: ReactNode;
  /** An action below the text, such as a button that adds the first entry. */
  children?: ReactNode;
  testID?: string;
}

export function EmptyView({
  title,
  message,
  titleSize,
  icon,
  children,
  testID = 'empty-view',
}: EmptyViewProps): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <OuterWrapper testID={testID} style={[styles.page, { padding: scale(24) }]}>
      {icon}
      <Text
        accessibilityRole="header"
        style={[
          styles.text,
          { color: colors.primary.content, fontSize: titleSize ?? textSizes.large, marginTop: scale(12) },
        ]}
      >
        {title ?? strings.common.nothing_found}
      </Text>
      {message ? (
        <Text
          style={[
            styles.text,
            { color: colors.primary.contentSubtle, fontSize: textSizes.medium, marginTop: scale(8) },
          ]}
        >
          {message}
        </Text>
      ) : null}
      {children}
    </OuterWrapper>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
