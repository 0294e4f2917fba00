/** Lays the work order out far to the left of the screen, so it can be captured without being seen. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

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

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, left: '-1000%', width: '100%' },
});
