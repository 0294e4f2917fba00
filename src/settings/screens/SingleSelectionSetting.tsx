/**
 * A single-choice list of a setting. It stays open after a choice and marks what the
 * user pressed last; when the choice handler answers false, or fails, the entry marked
 * before comes back, since the setting was not stored.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ReactElement, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { SettingsStackScreenProps, SingleSelectionItem } from '@/app/navigation/types';
import { ScreenContainer } from '@/components/frame';
import { Text } from '@/components/Text';
import { logger } from '@/platform/logger';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

type Props = SettingsStackScreenProps<'SingleSelectionSetting'>;

/**
 * Returns copies, so the entries the caller passed in stay as they were. For ids one, two, three
 * and the id two, the flags become false, true, false; an undefined id clears them all, which
 * restores a list that had no mark.
 */
const markOnly = (data: readonly SingleSelectionItem[], id: SingleSelectionItem['id'] | undefined) =>
  data.map((entry) => ({ ...entry, selected: id !== undefined && entry.id === id }));

export function SingleSelectionSetting({ route }: Props): ReactElement {
  const { colors, textSizes } = useTheme();
  // Read once: the list never takes the caller's values again.
  const initial = useRef(route.params).current;
  // Missing data counts as an empty list, which shows only the footer.
  const [data, setData] = useState<SingleSelectionItem[]>(() => [...(initial.data ?? [])]);
  // The rows draw their mark from this id, not from the selected flags in data; choose and restore
  // set both so that they agree. It is undefined when the caller marked nothing.
  const [selectedId, setSelectedId] = useState(() => initial.data?.find((entry) => entry.selected)?.id);
  // The last press wins: an answer to an earlier one must not move the mark.
  const lastPress = useRef(0);

  const choose = (entry: SingleSelectionItem) => {
    // Taken before the mark moves, since it is what restore puts back; undefined means going back
    // to no mark at all.
    const previous = selectedId;
    const press = ++lastPress.current;
    // The mark moves before the handler runs, so a slow write does not hold up the display.
    setData((current) => markOnly(current, entry.id));
    setSelectedId(entry.id);
    const restore = () => {
      // Press 1 on one entry and press 2 on another: if the answer false to the first arrives
      // late, 1 no longer equals 2 and the mark of the second press stays.
      if (press !== lastPress.current) return;
      setData((current) => markOnly(current, previous));
      setSelectedId(previous);
    };
    let answer: unknown;
    // A handler that throws at once never yields a promise, so the rejection branch below could
    // not see it; this catch gives it the same outcome.
    try {
      answer = initial.onPressItem?.(entry);
    } catch (error) {
      logger.warn('settings: a choice was not stored', { error });
      restore();
      return;
    }
    // Promise.resolve takes plain values and promises alike, so handlers may be synchronous or
    // asynchronous.
    void Promise.resolve(answer).then(
      (stored) => {
        // Compared strictly with false because a handler that returns nothing counts as having
        // accepted the choice.
        if (stored === false) restore();
      },
      (error: unknown) => {
        logger.warn('settings: a choice was not stored', { error });
        restore();
      },
    );
  };

  const footer = initial.footer ? (
    <Text style={[styles.footer, { color: colors.primary.contentSubtle, fontSize: textSizes.medium }]}>
      {initial.footer}
    </Text>
  ) : null;

  return (
    <ScreenContainer testID="single-selection-setting">
      <FlatList
        data={data}
        keyExtractor={(entry) => String(entry.id)}
        ListFooterComponent={footer}
        renderItem={({ item }) => {
          const selected = item.id === selectedId;
          return (
            <TouchableOpacity
              accessibilityRole="radio"
              accessibilityLabel={item.title}
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              testID={`choice-${String(item.id)}`}
              onPress={() => choose(item)}
              style={[
                styles.row,
                { borderBottomColor: colors.primary.border, paddingVertical: verticalScale(12) },
                { paddingLeft: selected ? scale(24) : scale(16), paddingRight: scale(16) },
              ]}
            >
              <View style={styles.texts}>
                <Text
                  style={{
                    color: colors.primary.content,
                    fontSize: textSizes.huge,
                    fontWeight: selected ? 'bold' : 'normal',
                  }}
                >
                  {item.title}
                </Text>
                {item.desc ? (
                  <Text style={{ color: colors.primary.contentSubtle, fontSize: textSizes.small }}>{item.desc}</Text>
                ) : null}
              </View>
              {selected ? (
                <FontAwesome testID="choice-check" name="check" size={scale(25)} color={colors.primary.content} />
              ) : null}
            </TouchableOpacity>
          );
        }}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1 },
  footer: { padding: 16 },
});

export default SingleSelectionSetting;
