/** The project's action sheet: edit, change status, delete, share as a work order. */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactElement, Ref } from 'react';

import { analytics } from '@/analytics';
import type { ProjectsStackParamList } from '@/coatwise/navigation/types';
import { type Project, PROJECT_STATUS, projectStore } from '@/coatwise/projects';
import { type ActionEntry, ActionList } from '@/components/actionMenu/ActionList';
import { ActionMenu } from '@/components/actionMenu/ActionMenu';
import { ActionMenuHeader } from '@/components/actionMenu/ActionMenuHeader';
import { AppIcons } from '@/components/icons/AppIcons';
import { strings } from '@/i18n';
import { moderateScale } from '@/platform/scaling';
import { showSystemAlert } from '@/platform/systemAlert';
import { useAppDims } from '@/state';

import { showSaveFailedAlert } from './saveFailedAlert';

/**
 * The parent keeps the ref and uses it to show and hide the sheet. It also supplies the work order
 * action, which this menu only passes on.
 */
export interface ProjectDetailsMenuProps {
  project: Project;
  navigation: NativeStackNavigationProp<ProjectsStackParamList, 'ProjectDetails'>;
  onGenerateWorkOrder: () => void;
  ref?: Ref<ActionMenu>;
}

/**
 * Marks the event as coming from the menu.
 */
const menuEvent = (name: string) => analytics.trackEventForCurrentUser(name, { source: 'menu' });

/** The menu's rows for a project in its present status (a status of neither kind has no status row). */
export function projectMenuRows(
  project: Pick<Project, 'status'>,
  handlers: { edit(): void; setStatus(status: number): void; remove(): void; share(): void },
): ActionEntry[] {
  const completed = project.status === PROJECT_STATUS.COMPLETED;
  const inProgress = project.status === PROJECT_STATUS.IN_PROGRESS;
  // A status row whose condition fails is left in the list as false and not removed. Both status
  // rows may share the key 'status', because a project cannot be completed and in progress at
  // once.
  return [
    {
      key: 'edit',
      icon: AppIcons.RenameIcon,
      title: strings.coatwise.edit_project_details,
      subTitle: strings.coatwise.edit_project_details_description,
      onPress: handlers.edit,
    },
    inProgress && {
      key: 'status',
      icon: AppIcons.Checkmark,
      title: 'Mark as Completed',
      subTitle: 'Mark this project as completed.',
      onPress: () => handlers.setStatus(PROJECT_STATUS.COMPLETED),
    },
    completed && {
      key: 'status',
      icon: AppIcons.Checkmark,
      title: 'Mark as In Progress',
      subTitle: 'Mark this project as active.',
      onPress: () => handlers.setStatus(PROJECT_STATUS.IN_PROGRESS),
    },
    {
      key: 'delete',
      icon: AppIcons.DeleteIcon,
      title: 'Delete Project',
      subTitle: 'Delete this project.',
      onPress: handlers.remove,
    },
    {
      key: 'exportWorkOrder',
      icon: () => <AppIcons.ExportActionIcon />,
      title: 'Share Project',
      subTitle: 'Generate a shareable image with all the project details.',
      onPress: handlers.share,
    },
  ];
}

/**
 * Supplies what each row does, while projectMenuRows decides which rows there are. Status changes
 * and deletion end alike: back to the previous page when the store answers true, the alert on this
 * page when it answers false.
 */
export function ProjectDetailsMenu({
  project,
  navigation,
  onGenerateWorkOrder,
  ref,
}: ProjectDetailsMenuProps): ReactElement {
  const rows = projectMenuRows(project, {
    edit: () => {
      menuEvent('edit-project-menu-item-pressed');
      // Passing the project is what makes the target page edit it and not add a new one.
      navigation.push('AddProject', { project });
    },
    setStatus: (status) => {
      // Tracked before the write, so the event counts the request and not its success.
      menuEvent(status === PROJECT_STATUS.COMPLETED ? 'project-marked-completed' : 'project-marked-in-progress');
      // The store's writes never reject: a refused one answers false.
      void projectStore.updateProjectStatus(project.uuid, status as 0 | 10).then((stored) => {
        // Leaving the page also means that it does not go on showing the status from before the
        // change.
        if (stored) navigation.goBack();
        else showSaveFailedAlert();
      });
    },
    // The row only asks. Nothing is tracked or deleted until the button in the alert is pressed,
    // and Cancel has no handler, so it just closes the alert.
    remove: () =>
      showSystemAlert('Delete Project', 'Are you sure?', [
        {
          text: 'Delete Project',
          onPress: () => {
            menuEvent('project-deleted');
            void projectStore.deleteProject(project.uuid).then((deleted) => {
              // The project shown by this page no longer exists after a deletion, so there is
              // nothing to stay for.
              if (deleted) navigation.goBack();
              else showSaveFailedAlert();
            });
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ]),
    share: onGenerateWorkOrder,
  });
  // The parent's ref goes through to the sheet, so the header button and the row presses control
  // the same one.
  return <ContractorActionSheet ref={ref} rows={rows} />;
}

/** The contractor's action sheet: "Actions" over scrolling rows; a press hides the sheet, then acts. */
export function ContractorActionSheet({ rows, ref }: { rows: ActionEntry[]; ref?: Ref<ActionMenu> }): ReactElement {
  const appDims = useAppDims();
  // Works with an object ref only. With a callback ref, or none, there is no current sheet to
  // reach and a press does not hide anything from here.
  const hide = () => (ref && typeof ref === 'object' ? ref.current?.hide() : undefined);
  return (
    <ActionMenu ref={ref} showCancel>
      <ActionMenuHeader headerTextStyle={{ fontSize: moderateScale(16), fontWeight: '600' }}>
        {strings.common.actions_header}
      </ActionMenuHeader>
      <ActionList
        useScrollView
        appDims={appDims}
        onActionPress={hide}
        actionTextStyle={{ fontSize: moderateScale(18) }}
        actions={rows}
      />
    </ActionMenu>
  );
}
