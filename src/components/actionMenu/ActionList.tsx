/**
 * A list of action rows, inside an action sheet or inline on a page. Empty entries are
 * dropped, so callers can write conditional rows in place; the last row has no visible
 * divider. This module's `ActionList` is the bare list: the action-sheet index offers it
 * wrapped with the app's dimensions.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { logger } from '@/platform/logger';
import { scale, verticalScale } from '@/platform/scaling';
import type { LayoutRecord } from '@/state/types';
import { useTheme } from '@/theme/useTheme';

import { accessibleName, LineEnd } from '../accessibleName';
import { Text } from '../Text';

export interface ActionItem {
  key: string;
  title: string;
  subTitle?: string;
  /** An element, or a function that gives one each time the row draws. */
  icon?: ReactNode | (() => ReactNode);
  onPress: () => unknown;
  hideBorder?: boolean;
  actionSubtitleTextStyle?: StyleProp<TextStyle>;
}

export type ActionEntry = ActionItem | null | undefined | false;

export interface ActionListProps {
  actions: readonly ActionEntry[];
  onActionPress?: () => void;
  actionTextStyle?: StyleProp<TextStyle>;
  actionStyle?: StyleProp<ViewStyle>;
  useScrollView?: boolean;
  appDims: LayoutRecord;
}

/** The rows to draw: empties dropped, the last one (a copy) without a visible divider. */
export function actionRows(actions: readonly ActionEntry[]): ActionItem[] {
  const rows = actions.filter((a): a is ActionItem => !!a);
  if (rows.length) rows[rows.length - 1] = { ...rows[rows.length - 1], hideBorder: true };
  return rows;
}

/** The sheet hides first; a failing row action is logged rather than left to crash the press. */
function pressRow(item: ActionItem, onActionPress: (() => void) | undefined): void {
  onActionPress?.();
  try {
    Promise.resolve(item.onPress()).catch((error: unknown) =>
      logger.warn('An action failed', { error, action: item.key }),
    );
  } catch (error) {
    logger.warn('An action failed', { error, action: item.key });
  }
}

function ActionRow({
  item,
  onActionPress,
  actionTextStyle,
  actionStyle,
}: { item: ActionItem } & Omit<ActionListProps, 'actions' | 'appDims'>): ReactElement {
  const { colors, textSizes } = useTheme();
  const icon = typeof item.icon === 'function' ? item.icon() : item.icon;
  const divider = item.hideBorder === true ? colors.primary.background : colors.primary.contentSubtle;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibleName(item.title, item.subTitle)}
      testID={`action-${item.key}`}
      onPress={() => pressRow(item, onActionPress)}
      style={[
        styles.row,
        { borderBottomColor: divider, paddingVertical: verticalScale(10), paddingHorizontal: scale(8) },
        actionStyle,
      ]}
    >
      {icon ? <View style={{ marginRight: scale(10) }}>{icon}</View> : null}
      <View style={styles.texts}>
        <Text size={textSizes.large} style={[{ color: colors.primary.content }, actionTextStyle]}>
          {item.title}
          {item.subTitle ? <LineEnd /> : null}
        </Text>
        {item.subTitle ? (
          <Text size={textSizes.medium} style={[{ color: colors.primary.content }, item.actionSubtitleTextStyle]}>
            {item.subTitle}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

export function ActionList({
  actions,
  onActionPress,
  actionTextStyle,
  actionStyle,
  useScrollView = false,
  appDims,
}: ActionListProps): ReactElement {
  const rows = actionRows(actions).map((item) => (
    <ActionRow
      key={item.key}
      item={item}
      onActionPress={onActionPress}
      actionTextStyle={actionTextStyle}
      actionStyle={actionStyle}
    />
  ));
  if (useScrollView) {
    return (
      <ScrollView testID="action-list" style={[styles.box, { maxHeight: 0.6 * appDims.height }]}>
        {rows}
      </ScrollView>
    );
  }
  return (
    <View testID="action-list" style={styles.box}>
      {rows}
    </View>
  );
}

export default ActionList;

const styles = StyleSheet.create({
  box: { width: '95%', alignSelf: 'center', flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  texts: { flex: 1 },
});
