/**
 * The history screen of the route "ScanHistory": the scan history and the
 * compare history as two tabs, opened on the one the route asks for. A tab's
 * page is built the first time it is shown.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { type ReactElement, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { Text } from '@/components/Text';
import { strings } from '@/i18n';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

import { InspectionHistoryPage } from './InspectionHistoryPage';
import { ScanHistoryPage } from './ScanHistoryPage';

/**
 * One key picks the page, marks the selected tab and ends the tab button's test id, as in
 * "history-tab-scan-history", so renaming a key reaches all three.
 */
type TabKey = 'scan-history' | 'inspect-history';

/**
 * Upper-cases a letter at the start of the text or after whitespace and puts the captured
 * whitespace back; "scan history" becomes "Scan History". The rest of a word stays as it was.
 */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\p{L})/gu, (_, space: string, c: string) => space + c.toUpperCase());

/**
 * Only the exact text 'inspectionHistory' opens the comparisons; another value, or none, falls
 * back to the scans.
 */
export function initialHistoryTab(mode: unknown): TabKey {
  return mode === 'inspectionHistory' ? 'inspect-history' : 'scan-history';
}

export function HistoryScreen(): ReactElement {
  const { colors, textSizes, options } = useTheme();
  const route = useRoute<RouteProp<RootStackParamList, 'ScanHistory' | 'InspectionHistory'>>();
  // Read once, when the screen is created.
  const initial = useRef(
    initialHistoryTab(route.params && 'historyScreenMode' in route.params ? route.params.historyScreenMode : undefined),
  );
  const [active, setActive] = useState<TabKey>(initial.current);
  // Tabs shown at least once. The set only grows: a page left for the other tab stays mounted
  // under display 'none' with isActive false, so it keeps its state and is not built again.
  const [built, setBuilt] = useState<Set<TabKey>>(() => new Set([initial.current]));
  const tabs: { key: TabKey; title: string }[] = [
    { key: 'scan-history', title: strings.inspection.scan_history },
    { key: 'inspect-history', title: strings.inspection.inspect_history },
  ];
  const select = (key: TabKey) => {
    setActive(key);
    // Giving back the same set for a tab already built leaves this state unchanged; a new tab
    // needs a new Set, since React compares state by identity and would miss a change made in
    // place.
    setBuilt((b) => (b.has(key) ? b : new Set([...b, key])));
  };
  // Without the bar nothing calls select, so the screen stays on the tab the route opened. A
  // missing option counts as false and shows the bar.
  const hideBar = !!options.history?.useSeparateHistoryPages;
  return (
    <View style={[styles.fill, { backgroundColor: colors.primary.background }]} testID="history-screen">
      {hideBar ? null : (
        <View style={{ backgroundColor: colors.navigation.background }} testID="history-tab-bar">
          <ScrollView
            role="tablist"
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.bar}
          >
            {tabs.map((tab) => (
              <TouchableOpacity
                key={tab.key}
                accessibilityRole="tab"
                accessibilityLabel={capitalised(tab.title)}
                accessibilityState={{ selected: active === tab.key }}
                testID={`history-tab-${tab.key}`}
                onPress={() => select(tab.key)}
                style={[styles.tab, active === tab.key && { borderBottomColor: colors.navigation.contentImportant }]}
              >
                <Text style={{ color: colors.navigation.content, fontSize: textSizes.medium }}>
                  {capitalised(tab.title)}
                </Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      )}
      {tabs.map((tab) => (
        <View key={tab.key} style={[styles.fill, active !== tab.key && styles.hidden]}>
          {built.has(tab.key) ? (
            tab.key === 'scan-history' ? (
              <ScanHistoryPage isActive={active === tab.key} />
            ) : (
              <InspectionHistoryPage isActive={active === tab.key} />
            )
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Each tab carries the 3-wide border, transparent until selected, so choosing a tab changes a
 * colour and moves no text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row' },
  tab: {
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(10),
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
});

export default HistoryScreen;
