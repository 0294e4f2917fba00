/** A project's name, notes, photos and colours, with its menu: edit, status, delete, share. */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { analytics } from '@/analytics';
import {
  CardSectionHeader,
  Container,
  ContainerPadding,
  ImageSection,
  LabeledInput,
  MediumButton,
} from '@/coatwise/kit';
import type { ProjectsStackParamList } from '@/coatwise/navigation/types';
import { type Project, type ProjectColor, type ProjectImage, projectStore } from '@/coatwise/projects';
import { ActionMenu } from '@/components/actionMenu/ActionMenu';
import { strings } from '@/i18n';
import { logger } from '@/platform/logger';

import { usePagedList } from '../usePagedList';
import { ProjectColorPreview } from './ProjectColorPreview';
import { ProjectDetailsMenu } from './ProjectDetailsMenu';
import { useWorkOrderRequest } from './ProjectWorkOrderHolder';

type Props = NativeStackScreenProps<ProjectsStackParamList, 'ProjectDetails'>;

/**
 * Draws first with the project from the route and replaces it with the stored one each time the
 * page gains focus. The colours come page by page through a separate hook.
 */
export function ProjectDetailsScreen({ navigation, route }: Props): ReactElement | null {
  const [project, setProject] = useState<Project | undefined>(route.params?.project);
  const [photos, setPhotos] = useState<ProjectImage[]>([]);
  // The hook gives two halves: request goes to the menu as its share action, and render is called
  // at the end of the page with the project now shown.
  const workOrder = useWorkOrderRequest({
    pressed: 'project-work-order-share-button-pressed',
    shared: 'project-work-order-shared',
  });
  const menu = useRef<ActionMenu>(null);
  // Taken from the route and not from the state, so replacing the project after a read does not
  // start the reads again. Without a project it is empty, and the page renders nothing.
  const uuid = route.params?.project?.uuid ?? '';

  // Kept stable per project, so the paging hook does not get a new function on each render. The
  // hook supplies skip and take, and the uuid is added here.
  const fetchColors = useCallback(
    (page: { skip: number; take: number }) => projectStore.fetchProjectColors({ projectUUID: uuid, ...page }),
    [uuid],
  );
  const { items: colors, loadMore } = usePagedList<ProjectColor>(fetchColors);

  // Reading on focus, and not only on mount, brings in a name, notes or photos changed on the edit
  // page when the user returns.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      // Wrapped in its own async function, because the effect has to return its cleanup and not a
      // promise.
      (async () => {
        const found = await projectStore.fetchProject(uuid);
        // A project that is not found leaves the page as it was.
        if (!found || !live) return;
        const images = await projectStore.fetchAllProjectImages(uuid);
        // Checked again because the photo read is a second wait, during which the page may have
        // lost focus.
        if (!live) return;
        // Both are set only after both reads have succeeded, so new details are not shown beside
        // old photos when the second read fails.
        setProject(found);
        setPhotos(images);
      })().catch((error: unknown) =>
        // The page goes on with the project it was opened with.
        logger.warn('The project could not be read again', { error: String(error) }),
      );
      return () => {
        live = false;
      };
    }, [uuid]),
  );

  // Comes after the hooks, since a return above them would change their number between renders.
  if (!project) return null;

  // The flag only marks the event when the press came from the invitation row; the navigation is
  // the same either way.
  const addColor = (first: boolean) => {
    analytics.trackEventForCurrentUser(
      'add-project-color-button-pressed',
      first ? { is_first_color: true } : undefined,
    );
    navigation.navigate('AddColor', { project });
  };

  // Handed to the list as its header, so the details and photos scroll together with the colours.
  // With no colours loaded, the invitation row takes their place.
  const header = (
    <View>
      <ContainerPadding>
        <LabeledInput label={strings.coatwise.project_name_label} value={project.title} editable={false} />
        {project.notes ? (
          <LabeledInput multiline label={strings.coatwise.project_notes_label} value={project.notes} editable={false} />
        ) : null}
      </ContainerPadding>
      {photos.length ? (
        <>
          <CardSectionHeader>{strings.coatwise.project_photos}</CardSectionHeader>
          <ImageSection images={photos} />
        </>
      ) : null}
      <CardSectionHeader>{strings.coatwise.project_colors}</CardSectionHeader>
      {colors.length === 0 ? <ProjectColorPreview onPress={() => addColor(true)} /> : null}
    </View>
  );

  return (
    <View style={styles.fill} testID="project-details-screen">
      <Container
        title={project.title}
        rightMenuOnPress={() => {
          analytics.trackEventForCurrentUser('project-screen-menu-pressed');
          // The header button works as a toggle, going by the sheet's own hidden state and not by
          // a copy kept here. Before the sheet is mounted the press is tracked but does nothing
          // more.
          const sheet = menu.current;
          if (!sheet) return;
          if (sheet.state.hidden) sheet.show();
          else sheet.hide();
        }}
        renderBottomContent={() => (
          <MediumButton onPress={() => addColor(false)}>{strings.coatwise.add_color}</MediumButton>
        )}
        sectionListProps={{
          sections: [{ title: 'colors', data: colors }],
          ListHeaderComponent: header,
          keyExtractor: (color: ProjectColor) => color.uuid,
          // The list needs sections, so the colours form a single one. Its heading is already part
          // of the list header, and nothing is drawn for it here.
          renderSectionHeader: () => null,
          renderItem: ({ item }: { item: ProjectColor }) => (
            <ProjectColorPreview
              color={item}
              onPress={() => {
                analytics.trackEventForCurrentUser('project-color-details-button-pressed');
                // Hands on the project from the state, so the colour page gets the details as last
                // read.
                navigation.navigate('ProjectColorDetails', { project, projectColor: item });
              }}
            />
          ),
          onEndReached: loadMore,
          onEndReachedThreshold: 0.5,
        }}
      />
      <ProjectDetailsMenu
        ref={menu}
        project={project}
        navigation={navigation}
        onGenerateWorkOrder={workOrder.request}
      />
      {workOrder.render(project)}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
