/**
 * Stands where a later screen will be: the route's name and the parameters it was
 * opened with, in the edition's page colours, under the route's own header.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '@/components/frame';
import { Text } from '@/components/Text';
import { scale, verticalScale } from '@/platform/scaling';
import { useTheme } from '@/theme/useTheme';

/** A parameter as one line: plain values as they are, anything else by its kind. */
export function describeParam(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'function') return 'function';
  if (Array.isArray(value)) return `list of ${value.length}`;
  return 'record';
}

export interface RoutePlaceholderProps {
  routeName: string;
  params?: object;
  /** Shown below the parameters, such as the one action the placeholder offers. */
  children?: ReactNode;
}

export function RoutePlaceholder({ routeName, params, children }: RoutePlaceholderProps): ReactElement {
  const { textSizes } = useTheme();
  const entries = Object.entries(params ?? {}).filter(([name]) => name !== 'title');
  return (
    <ScreenContainer testID={`placeholder-${routeName}`}>
      <ScrollView contentContainerStyle={[styles.page, { padding: scale(24) }]}>
        <Text bold size={textSizes.large} align="center" accessibilityRole="header">
          {routeName}
        </Text>
        <View style={{ marginTop: verticalScale(12) }}>
          {entries.map(([name, value]) => (
            <Text key={name} subtle align="center" testID={`route-param-${name}`}>
              {`${name}: ${describeParam(value)}`}
            </Text>
          ))}
        </View>
        {children}
      </ScrollView>
    </ScreenContainer>
  );
}

/** A screen of any navigator that shows its route as a placeholder. */
export function RoutePlaceholderScreen({ route }: { route: { name: string; params?: object } }): ReactElement {
  return <RoutePlaceholder routeName={route.name} params={route.params} />;
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
