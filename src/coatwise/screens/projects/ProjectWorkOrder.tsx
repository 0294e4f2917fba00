/**
 * A project's (or one colour's) work order: header, photos, colour cards and footer,
 * drawn off-screen, captured as JPEG once every block has reported its pictures (a picture
 * that fails to load counts too, and the capture gives up waiting after a while) and shared.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { shadowed, subtleCardBorder, withAlpha } from '@/coatwise/kit';
import {
  type Project,
  type ProjectColor,
  type ProjectColorImage,
  type ProjectImage,
  projectStore,
} from '@/coatwise/projects';
import { ShareAsImageFooter } from '@/compare/screens/shareImage/ShareAsImageFooter';
import { ShareAsImageHeader } from '@/compare/screens/shareImage/ShareAsImageHeader';
import { useCaptureAndShare } from '@/compare/screens/shareImage/useCaptureAndShare';
import { Text } from '@/components/Text';
import { useLocalImageURI } from '@/platform/imagePicker';
import { FormulationView } from '@/services/formulation/screens/result/FormulationView';
import type { ColorFormulationResponse } from '@/services/formulation/types';
import { useTheme } from '@/theme/useTheme';

/**
 * Turns stored project data into one captured picture through a chain of load reports. The work
 * order reads the project, its photos and its colours from the store before drawing anything, then
 * hands them to the blocks. Photos report to the block or colour card that holds them, cards
 * report to the list of cards, and that list, the photo block and the header report to the work
 * order. The capture waits for three such reports, so a block must report even when it draws
 * nothing.
 */
const TEXT = { projectImages: 'Project Images', projectColors: 'Project Colors' };

export interface ProjectWorkOrderProps {
  project: Project;
  /**
   * When set, narrows the work order to this colour: project photos and the colours heading are
   * dropped, and the colour's own name and notes replace the project's unless they are empty.
   */
  projectColor?: ProjectColor;
  onShared: () => void;
}

/** Calls `onLoad` once, when `count` reports have come for `expected` pictures (at once for none). */
function useLoadCount(expected: number, onLoad: () => void) {
  const [count, setCount] = useState(0);
  // Stays true for the life of the component, so a changed `expected` or a new `onLoad` can't
  // cause a second call. With 3 pictures, counts 0 to 2 do nothing and 3 calls `onLoad`; with
  // none, the first effect run already meets 0 >= 0.
  const reported = useRef(false);
  useEffect(() => {
    if (!reported.current && count >= expected) {
      reported.current = true;
      onLoad();
    }
  }, [count, expected, onLoad]);
  // The updater form counts every report when several pictures finish before the next render;
  // adding to a captured `count` would lose all but one of them.
  return useCallback(() => setCount((n) => n + 1), []);
}

function Photo({ path, side, onDone }: { path: string; side: number; onDone: () => void }): ReactElement {
  const uri = useLocalImageURI(path);
  // The parent counts reports without knowing which photo sent them, so a second one from the same
  // photo would stand in for a photo still loading. This flag lets a single report through,
  // whether from load, error or an empty path.
  const done = useRef(false);
  const once = () => {
    if (done.current) return;
    done.current = true;
    onDone();
  };
  useEffect(() => {
    // A photo whose file cannot be read gives no address at all: it counts as done.
    if (!path) once();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  return (
    <View style={[styles.photo, { width: side, height: side }]}>
      {uri ? (
        <Image
          testID="work-order-photo"
          source={{ uri }}
          resizeMode="cover"
          style={styles.fill}
          onLoad={once}
          onError={once}
        />
      ) : null}
    </View>
  );
}

export function ProjectImages({
  projectImages,
  onLoad,
}: {
  projectImages: readonly ProjectImage[];
  onLoad: () => void;
}): ReactElement | null {
  const { colors } = useTheme();
  // Must stay above the early return: with no photos the hook still runs and reports at once,
  // though nothing is drawn. Without that report the work order would stop at two of its three.
  const report = useLoadCount(projectImages.length, onLoad);
  if (!projectImages.length) return null;
  return (
    <View style={[styles.block, { borderBottomColor: withAlpha(colors.darkBackground.background, '33') }]}>
      <Text style={styles.title}>{TEXT.projectImages}</Text>
      <View style={styles.wrap}>
        {projectImages.map((p) => (
          <Photo key={p.uuid} path={p.uri} side={90} onDone={report} />
        ))}
      </View>
    </View>
  );
}

export function ProjectColorCard({
  projectColor,
  onLoad,
}: {
  projectColor: ProjectColor;
  onLoad: () => void;
}): ReactElement {
  const { colors } = useTheme();
  const [photos, setPhotos] = useState<ProjectColorImage[] | undefined>();
  useEffect(() => {
    let live = true;
    void projectStore.fetchAllProjectColorImages(projectColor.uuid).then((list) => live && setPhotos(list));
    return () => {
      live = false;
    };
  }, [projectColor.uuid]);
  // `photos` is undefined until fetched, and the infinite expectation holds the report back until
  // then, since 0 >= Infinity is false. A list of two makes the card report after both photos; an
  // empty list makes it report at once.
  const report = useLoadCount(photos ? photos.length : Number.POSITIVE_INFINITY, onLoad);
  const [first, ...rest] = projectColor.displayStrings;
  return (
    <View style={styles.card}>
      <View
        style={[
          styles.swatch,
          subtleCardBorder(),
          shadowed(),
          { backgroundColor: projectColor.previewHex || colors.primaryInput.background },
        ]}
      />
      <View style={styles.cardTexts}>
        <Text style={[styles.line, styles.firstLine]}>{first ?? ''}</Text>
        {rest.map((line, i) => (
          <Text key={`${i}-${line}`} style={styles.line}>
            {line}
          </Text>
        ))}
        <FormulationView
          colorFormulation={projectColor.formulation as ColorFormulationResponse | undefined}
          cardMode
          compact
        />
        <View style={styles.wrap}>
          {(photos ?? []).map((p) => (
            <Photo key={p.uuid} path={p.uri} side={75} onDone={report} />
          ))}
        </View>
      </View>
    </View>
  );
}

export function ProjectColorCards({
  projectColors,
  onLoad,
  omitHeader = false,
}: {
  projectColors: readonly ProjectColor[];
  onLoad: () => void;
  omitHeader?: boolean;
}): ReactElement | null {
  const { colors } = useTheme();
  const report = useLoadCount(projectColors.length, onLoad);
  if (!projectColors.length) return null;
  return (
    <View style={styles.block}>
      {omitHeader ? null : <Text style={styles.title}>{TEXT.projectColors}</Text>}
      {projectColors.map((c, i) => (
        <View
          key={c.uuid}
          style={
            i < projectColors.length - 1
              ? [styles.separated, { borderBottomColor: withAlpha(colors.darkBackground.background, '33') }]
              : null
          }
        >
          <ProjectColorCard projectColor={c} onLoad={report} />
        </View>
      ))}
    </View>
  );
}

/**
 * Held as one state value so that the blocks first mount with their final lists. Mounted earlier
 * with empty lists, they would report at once and the capture could start before the pictures.
 */
interface Loaded {
  project: Project;
  photos: ProjectImage[];
  colors: ProjectColor[];
}

export function ProjectWorkOrder({ project, projectColor, onShared }: ProjectWorkOrderProps): ReactElement | null {
  const { colors } = useTheme();
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  const [reports, setReports] = useState(0);
  const region = useRef<View>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      const found = await projectStore.fetchProject(project.uuid);
      const photos = await projectStore.fetchAllProjectImages(project.uuid);
      const all: ProjectColor[] = [];
      // Reads pages of 50 until one comes back short: 120 colours take reads of 50, 50 and 20,
      // while exactly 100 take a third, empty read to end the loop.
      for (let skip = 0; ; skip += 50) {
        const page = await projectStore.fetchProjectColors({ projectUUID: project.uuid, skip, take: 50 });
        all.push(...page);
        if (page.length < 50) break;
      }
      if (!live) return;
      const shown = found ?? project;
      // The single colour is picked from the stored list by uuid, so its card shows what the store
      // holds and not the passed object. No match leaves an empty list, which draws no card but
      // still reports.
      setLoaded(
        projectColor
          ? { project: shown, photos: [], colors: all.filter((c) => c.uuid === projectColor.uuid) }
          : { project: shown, photos, colors: all },
      );
    })();
    return () => {
      live = false;
    };
  }, [project, projectColor]);

  const report = useCallback(() => setReports((n) => n + 1), []);
  // The three reports are the header's, the photo block's and the colour list's; the footer sends
  // none. The call sits before the early return to keep the hook order fixed, so `region` is still
  // null until `loaded` is set.
  useCaptureAndShare({ region, loaded: !!loaded && reports >= 3, onShared, what: 'Work order' });

  if (!loaded) return null;
  const title = projectColor?.name || loaded.project.name;
  const subTitle = projectColor?.notes || loaded.project.notes;
  return (
    <View style={styles.column}>
      <View ref={region} collapsable={false} testID="work-order" style={{ backgroundColor: colors.primary.background }}>
        <ShareAsImageHeader title={title} subTitle={subTitle} onLoad={report} useAppTheme />
        <ProjectImages projectImages={loaded.photos} onLoad={report} />
        <ProjectColorCards projectColors={loaded.colors} onLoad={report} omitHeader={!!projectColor} />
        <ShareAsImageFooter useBaseThemeName />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 400, alignSelf: 'center', marginTop: 20 },
  fill: { flex: 1 },
  block: { backgroundColor: '#FFFFFF', padding: 12, borderBottomWidth: 1 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 8, color: '#1D252C' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  photo: { borderRadius: 6, overflow: 'hidden', marginRight: 6, marginBottom: 6 },
  card: { flexDirection: 'row', paddingVertical: 8 },
  separated: { borderBottomWidth: 1 },
  swatch: { width: 100, minHeight: 100, borderRadius: 6 },
  cardTexts: { flex: 1, marginLeft: 10 },
  line: { fontSize: 12, fontWeight: '300', color: '#1D252C', marginBottom: 4 },
  firstLine: { fontWeight: '600' },
});
