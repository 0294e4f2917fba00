/**
 * The rows of the settings screens: a value row (title, value text, description and,
 * when it can be pressed, a chevron) and a tick-box row, grouped in sections.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';

import { accessibleName, LineEnd } from '@/components/accessibleName';
import { Checkbox } from '@/components/buttons/Checkbox';
import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

/** A full-width group of rows with a gap below it. */
export function Section({ style, ...rest }: ViewProps): ReactElement {
  return <View {...rest} style={[styles.section, { marginBottom: verticalScale(16) }, style]} />;
}

export function ItemTitle({ children }: { children: ReactNode }): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <Text style={[styles.title, { color: colors.primary.content, fontSize: textSizes.large }]}>
      {children}
      <LineEnd />
    </Text>
  );
}

export function ItemDesc({ children }: { children: ReactNode }): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <Text style={{ color: colors.primary.contentSubtle, fontSize: textSizes.medium, marginTop: verticalScale(2) }}>
      {children}
    </Text>
  );
}

/** The single title line: the title at the left, the value or the tick box at the right edge. */
export function ItemTitleRow({ title, children }: { title: string; children?: ReactNode }): ReactElement {
  return (
    <View style={styles.titleRow}>
      <ItemTitle>{title}</ItemTitle>
      <View style={styles.trailing}>{children}</View>
    </View>
  );
}

interface ItemContainerProps {
  onPress?: () => void;
  label: string;
  testID?: string;
  children: ReactNode;
  role?: 'button' | 'checkbox' | 'text';
  checked?: boolean;
}

/** The pressable row, 90 % of the width; without a press it is a plain view. */
export function ItemContainer({ onPress, label, testID, children, role, checked }: ItemContainerProps): ReactElement {
  const look = [styles.item, { paddingVertical: verticalScale(8) }];
  if (!onPress) {
    return (
      <View testID={testID} accessible accessibilityLabel={label} style={look}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={role ?? 'button'}
      accessibilityLabel={label}
      accessibilityState={checked === undefined ? undefined : { checked }}
      aria-checked={checked}
      onPress={onPress}
      style={look}
    >
      {children}
    </TouchableOpacity>
  );
}

export interface SettingsItemProps {
  title: string;
  /** The value shown at the right edge of the title line. */
  text?: string;
  desc?: string;
  onPress?: () => void;
  /** The chevron of a pressable row; title-only link rows go without. */
  chevron?: boolean;
  testID?: string;
}

export function SettingsItem({ title, text, desc, onPress, chevron = true, testID }: SettingsItemProps): ReactElement {
  const { colors, textSizes } = useTheme();
  return (
    <ItemContainer onPress={onPress} label={accessibleName(title, text, desc)} testID={testID}>
      <ItemTitleRow title={title}>
        {text ? (
          <Text
            testID={testID ? `${testID}-value` : undefined}
            numberOfLines={1}
            style={[styles.value, { color: colors.primary.content, fontSize: textSizes.large }]}
          >
            {text}
            <LineEnd />
          </Text>
        ) : null}
        {onPress && chevron ? (
          <FontAwesome name="angle-right" size={30} color={colors.primary.content} style={{ marginLeft: scale(8) }} />
        ) : null}
      </ItemTitleRow>
      {desc ? <ItemDesc>{desc}</ItemDesc> : null}
    </ItemContainer>
  );
}

export interface CheckboxSettingsItemProps {
  title: string;
  desc?: string;
  checked: boolean;
  /** Called by a press on the row or on the box; callers toggle their own value. */
  onPress: () => void;
  testID?: string;
}

export function CheckboxSettingsItem({
  title,
  desc,
  checked,
  onPress,
  testID,
}: CheckboxSettingsItemProps): ReactElement {
  const { colors } = useTheme();
  return (
    <ItemContainer
      onPress={onPress}
      label={accessibleName(title, desc)}
      testID={testID}
      role="checkbox"
      checked={checked}
    >
      <ItemTitleRow title={title}>
        <Checkbox inLabelledRow selected={checked} color={colors.primary.content} onCheckChanged={() => onPress()} />
      </ItemTitleRow>
      {desc ? <ItemDesc>{desc}</ItemDesc> : null}
    </ItemContainer>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%', alignItems: 'center' },
  item: { width: '90%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', flexShrink: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 8 },
  value: { flexShrink: 1 },
});
