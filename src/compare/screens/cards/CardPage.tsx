/** One pager page: the frame, a box of 95 % of the page's width, and the raised card surface. */
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { shadowedCard } from '@/components/containers';
import { useTheme } from '@/theme/useTheme';

import { compareCardStyles as s } from './compareCardStyles';

export function PagerCard({ children, testID }: { children?: ReactNode; testID?: string }): ReactElement {
  const theme = useTheme();
  return (
    <View style={s.colorDetailItemStyle} testID={testID}>
      <View style={s.cardBox}>
        <View style={[shadowedCard(theme), s.PagerCard, { backgroundColor: theme.colors.card.background }]}>
          {children}
        </View>
      </View>
    </View>
  );
}
