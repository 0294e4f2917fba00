/** Where the work order is laid out off-screen while it is captured and shared; reports at once until the work order exists. */
import { type ReactElement, useEffect } from 'react';

import type { Project, ProjectColor } from '@/coatwise/projects';

export interface ProjectWorkOrderHolderProps {
  project: Project;
  projectColor?: ProjectColor;
  onShared: () => void;
}

export function ProjectWorkOrderHolder({ onShared }: ProjectWorkOrderHolderProps): ReactElement | null {
  useEffect(() => {
    onShared();
  }, [onShared]);
  return null;
}
