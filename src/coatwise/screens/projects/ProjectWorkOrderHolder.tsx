/**
 * The work order of a screen's share row: laid out far to the left of the screen, so it can be
 * captured without being seen, from the press until it has been handed to the share sheet.
 */
import { type ReactElement, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics } from '@/analytics';
import type { Project, ProjectColor } from '@/coatwise/projects';

import { ProjectWorkOrder, type ProjectWorkOrderProps } from './ProjectWorkOrder';

export function ProjectWorkOrderHolder(props: ProjectWorkOrderProps): ReactElement {
  return (
    <View
      style={styles.holder}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <ProjectWorkOrder {...props} />
    </View>
  );
}

/** The usage events of one screen's work order: its share row pressed, the share sheet offered. */
export interface WorkOrderEvents {
  pressed: string;
  shared: string;
}

/**
 * `request` is the share row's action; `render` draws the requested work order (nothing
 * otherwise) and drops it once it has shared or failed.
 */
export function useWorkOrderRequest({ pressed, shared }: WorkOrderEvents): {
  request: () => void;
  render: (project: Project, projectColor?: ProjectColor) => ReactElement | null;
} {
  const [requested, setRequested] = useState(false);
  const request = useCallback(() => {
    analytics.trackEventForCurrentUser(pressed);
    setRequested(true);
  }, [pressed]);
  const render = (project: Project, projectColor?: ProjectColor) =>
    requested ? (
      <ProjectWorkOrderHolder
        project={project}
        projectColor={projectColor}
        onShared={() => {
          analytics.trackEventForCurrentUser(shared);
          setRequested(false);
        }}
      />
    ) : null;
  return { request, render };
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, left: '-1000%', width: '100%' },
});
