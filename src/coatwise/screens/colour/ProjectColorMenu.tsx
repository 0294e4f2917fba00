/** A project colour's action sheet: edit, verify again, delete, share as a work order. */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactElement, Ref } from 'react';

import { analytics } from '@/analytics';
import type { ProjectsStackParamList } from '@/coatwise/navigation/types';
import { type Project, type ProjectColor, projectStore } from '@/coatwise/projects';
import type { ActionEntry } from '@/components/actionMenu/ActionList';
import type { ActionMenu } from '@/components/actionMenu/ActionMenu';
import { AppIcons } from '@/components/icons/AppIcons';
import { strings } from '@/i18n';
import { showSystemAlert } from '@/platform/systemAlert';

import { ContractorActionSheet } from '../projects/ProjectDetailsMenu';
import { showSaveFailedAlert } from '../projects/saveFailedAlert';

type Navigation = NativeStackNavigationProp<ProjectsStackParamList, 'ProjectColorDetails'>;

export interface ProjectColorMenuProps {
  projectColor: ProjectColor;
  project: Project;
  navigation: Navigation;
  onShare: () => void;
  ref?: Ref<ActionMenu>;
}

/** The rows for a colour: "Update Color Verification" only once it has a verification. */
export function colorMenuRows(
  color: Pick<ProjectColor, 'inspection'>,
  handlers: { edit(): void; inspect(): void; remove(): void; share(): void },
): ActionEntry[] {
  // Without a verification the second entry is the value false, not a missing element: a colour
  // with no inspection gives [edit, false, delete, share]. Code that reads the rows must skip
  // false before it uses a key.
  return [
    {
      key: 'edit',
      icon: AppIcons.RenameIcon,
      title: strings.coatwise.edit_color_details,
      subTitle: strings.coatwise.edit_color_details_description,
      onPress: handlers.edit,
    },
    !!color.inspection && {
      key: 'inspect',
      icon: AppIcons.CompareIcon,
      title: 'Update Color Verification',
      subTitle: 'Re-inspect the painted color.',
      onPress: handlers.inspect,
    },
    {
      key: 'delete',
      icon: AppIcons.DeleteIcon,
      title: 'Delete Color',
      subTitle: 'Remove this color from the project.',
      onPress: handlers.remove,
    },
    {
      key: 'share',
      icon: () => <AppIcons.ExportActionIcon />,
      title: 'Share Color',
      subTitle: 'Generate a shareable image of this color.',
      onPress: handlers.share,
    },
  ];
}

export function ProjectColorMenu({
  projectColor,
  project,
  navigation,
  onShare,
  ref,
}: ProjectColorMenuProps): ReactElement {
  // An empty or missing uuid marks a colour the store does not hold yet. Edit and share then do
  // nothing, and delete skips the store call.
  const saved = !!projectColor.uuid;
  const rows = colorMenuRows(projectColor, {
    edit: () => {
      // A colour not stored yet is already in its editor.
      if (!saved) return;
      analytics.trackEventForCurrentUser('project-color-edit-button-pressed');
      navigation.push('ProjectColorDetails', { projectColor, project, editable: true });
    },
    inspect: () => {
      // The row is left out when there is no inspection, but the handler checks again because the
      // field is optional and the spread below needs a real object.
      const inspection = projectColor.inspection;
      if (!inspection) return;
      analytics.trackEventForCurrentUser('project-color-verification-button-pressed');
      // The old sample is cleared while the standard is kept, so the comparison opens waiting for
      // a fresh scan. Passing the old sample along would offer it for saving straight away.
      navigation.navigate('Compare', {
        projectColorUUID: projectColor.uuid,
        inspection: { ...inspection, sampleWrapper: null },
      });
    },
    remove: () =>
      showSystemAlert('Delete Color', 'Are you sure?', [
        {
          text: 'Delete Color',
          // The alert does not wait for the handler, so the async work runs detached. For an
          // unsaved colour the && stops before the store call, and the sheet just records the
          // event and leaves the screen. For a saved one the order matters: goBack runs only after
          // the store has answered true.
          onPress: () => {
            void (async () => {
              // The store's writes never reject: a refused one answers false and the colour stays.
              if (saved && !(await projectStore.deleteProjectColor(projectColor.uuid))) {
                showSaveFailedAlert();
                return;
              }
              analytics.trackEventForCurrentUser('project-color-deleted');
              navigation.goBack();
            })();
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ]),
    share: () => {
      // Sharing is left to the owner of the screen, which passes onShare; an unsaved colour is not
      // shared.
      if (saved) onShare();
    },
  });
  return <ContractorActionSheet ref={ref} rows={rows} />;
}
