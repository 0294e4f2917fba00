/** "My Projects": the account's projects by status, newest created first, paged by 50 on scroll. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, type ReactElement, useCallback, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { analytics } from '@/analytics';
import {
  CardItemBottomBorder,
  CardSectionHeader,
  CardText,
  Container,
  ContainerPadding,
  MediumButton,
  shadowed,
  subtleCardBorder,
} from '@/coatwise/kit';
import type { ProjectsStackParamList } from '@/coatwise/navigation/types';
import { type Project, projectStore } from '@/coatwise/projects';
import { groupProjects } from '@/coatwise/projects/grouping';
import { accessibleName, LineEnd } from '@/components';
import { ErrorView, PageLoadingView } from '@/components/frame';
import { strings } from '@/i18n';
import { moderateScale, scale, verticalScale } from '@/platform/scaling';
import { useFirstScreenShown } from '@/startup-runner/firstScreen';
import { useTheme } from '@/theme/useTheme';

import { usePagedList } from '../usePagedList';

/**
 * Shows the project list in one of four states: loading, failed, empty or grouped into sections.
 * The paging hook holds the projects read so far; the screen regroups that whole list whenever it
 * changes and asks for more as the end of the scroll comes near. The create button is offered in
 * all four states, and pressing a row opens that project's details.
 */
type Props = NativeStackScreenProps<ProjectsStackParamList, 'Projects'>;

export function ProjectsScreen({ navigation }: Props): ReactElement {
  // A signed-in contractor's start ends here, without the welcome page.
  useFirstScreenShown();
  // The empty dependency list keeps one function for the life of the screen, so a hook that
  // watches it sees no change from render to render.
  const fetchPage = useCallback((page: { skip: number; take: number }) => projectStore.fetchProjects(page), []);
  const { items, loaded, failed, reload, loadMore } = usePagedList(fetchPage);
  // Groups the whole list, not just the newest page, so a project from a later page can join a
  // section that is already on show.
  const sections = useMemo(() => groupProjects(items), [items]);

  const addButton = () => (
    <MediumButton
      onPress={() => {
        analytics.trackEventForCurrentUser('add-project-button-pressed');
        navigation.navigate('AddProject');
      }}
    >
      {strings.coatwise.create_project}
    </MediumButton>
  );

  // Until the first page has been read there is nothing to say about the account's projects.
  if (!loaded) {
    // `failed` is read only here, while nothing has loaded yet. Once the first page is in, the
    // screen draws what it has and this retry no longer applies.
    return (
      <Container testID="projects-screen" title={strings.coatwise.my_projects} renderBottomContent={addButton}>
        {failed ? <ErrorView onRetry={reload} /> : <PageLoadingView />}
      </Container>
    );
  }

  // Reached only with `loaded` true, so no sections means no projects to show and not a read still
  // under way.
  if (sections.length === 0) {
    return (
      <Container testID="projects-screen" title={strings.coatwise.my_projects} renderBottomContent={addButton}>
        <ContainerPadding>
          <CardText size={moderateScale(28)} weight="900" style={{ marginTop: verticalScale(40) }}>
            {strings.coatwise.no_projects_header_1}
          </CardText>
          <CardText style={{ marginTop: verticalScale(20) }}>{strings.coatwise.no_projects_header_2}</CardText>
        </ContainerPadding>
      </Container>
    );
  }

  return (
    <Container
      testID="projects-screen"
      title={strings.coatwise.my_projects}
      renderBottomContent={addButton}
      sectionListProps={{
        sections,
        keyExtractor: (project: Project) => project.uuid,
        renderSectionHeader: ({ section }) => <CardSectionHeader>{section.title}</CardSectionHeader>,
        renderItem: ({ item }: { item: Project }) => (
          <ProjectPreview
            project={item}
            onPress={() => {
              analytics.trackEventForCurrentUser('project-selected');
              navigation.navigate('ProjectDetails', { project: item });
            }}
          />
        ),
        onEndReached: loadMore,
        onEndReachedThreshold: 0.5,
        stickySectionHeadersEnabled: false,
      }}
    />
  );
}

/**
 * Needs nothing but a hex, so callers without a whole project can use it. The `||` sends an empty
 * string as well as a missing hex to the theme colour.
 */
export function ProjectPreviewSquare({ project }: { project: Pick<Project, 'previewHex'> }): ReactElement {
  const { colors } = useTheme();
  return (
    <View
      testID="project-swatch"
      style={[
        styles.square,
        subtleCardBorder(),
        shadowed(),
        { backgroundColor: project.previewHex || colors.card.contentImportant },
      ]}
    />
  );
}

/**
 * Gives the whole button one label made from date, title and notes. The visible title is cut to
 * one line and the notes to three, while the label is given the full texts.
 */
function ProjectPreviewBody({ project, onPress }: { project: Project; onPress: () => void }): ReactElement {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibleName(project.shortCreatedAt, project.title, project.notes)}
      onPress={onPress}
      style={styles.row}
    >
      <ProjectPreviewSquare project={project} />
      <View style={styles.texts}>
        <CardText size={moderateScale(16)}>
          {project.shortCreatedAt}
          <LineEnd />
        </CardText>
        <CardText numberOfLines={1} size={moderateScale(20)} weight="700">
          {project.title}
          <LineEnd />
        </CardText>
        <CardText numberOfLines={3} size={moderateScale(14)} weight="300">
          {project.notes}
        </CardText>
      </View>
      <View style={styles.divider}>
        <CardItemBottomBorder />
      </View>
    </TouchableOpacity>
  );
}

/**
 * `memo` compares `project` and `onPress` by identity: a project changed in place, with the same
 * `onPress`, would leave the old row on screen.
 */
export const ProjectPreview = memo(ProjectPreviewBody);

/**
 * The row's height is a minimum, so long notes can stretch it. The divider is positioned
 * absolutely and takes no width from the swatch and the texts.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: verticalScale(120),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    paddingVertical: verticalScale(10),
  },
  square: { width: '25%', aspectRatio: 1, borderRadius: scale(16) },
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-evenly', marginLeft: scale(14) },
  divider: { position: 'absolute', left: '5%', right: 0, bottom: 0, height: 1 },
});
