/*
 * Drives the project screens and their helpers against a migrated database opened anew for each
 * test, with capture and share replaced by mocks. The work-order tests store a project, render the
 * work order, fire the image events by hand and wait for `onShared` before they look at what was
 * captured and shared. The other tests cover a refused and repeated save, the menu rows for a
 * status and the route behind the scan card. The intent launcher's list of shares is not reset
 * between tests, so each test that reads it compares with the length it had before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { tempDirectory } from '@/datastore/__tests__/fixtures/tempDb';
import { DataStore } from '@/datastore/DataStore';
import { migrate } from '@/datastore/schema';
import { initTranslations } from '@/i18n';
import { capture } from '@/platform/capture';
import { documentsDirectory } from '@/platform/files';
import { shareFile } from '@/platform/share';
import * as systemAlert from '@/platform/systemAlert';
import { lumetraIntents } from '@/shell/standin/IntentLauncher';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { Project, PROJECT_STATUS, projectStore } from '../../projects';
import { scanRoute } from '../addColor/AddColorScreen';
import { AddProjectScreen } from '../projects/AddProjectScreen';
import { projectMenuRows } from '../projects/ProjectDetailsMenu';
import { ProjectWorkOrder } from '../projects/ProjectWorkOrder';

jest.mock('@/platform/capture', () => ({ capture: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareFile: jest.fn(async () => undefined) }));
// The screens render here without a navigator, so the hooks that need one are replaced and the
// rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Focus is treated as mounting: the effect runs after the first render and again whenever the
  // callback's identity changes, so a callback that is not memoised would run after every render.
  // React is required inside the function because `jest.mock` is hoisted above the imports.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
  useRoute: () => ({ params: {} }),
  useNavigation: () => ({ getState: () => ({ routes: [{}, {}] }), addListener: () => () => undefined }),
}));

const captureMock = capture as jest.MockedFunction<typeof capture>;
const shareMock = shareFile as jest.MockedFunction<typeof shareFile>;
const temp = tempDirectory();

beforeAll(() => initTranslations());
// The handle must be in place before the schema is applied, and both before a test touches
// `projectStore`.
beforeEach(async () => {
  DataStore.db = await temp.open();
  await migrate(DataStore.db);
  // A full reset also drops the rejection that the failed-capture test installs, and then the
  // default path is set again. `shareMock` is only cleared, which keeps its resolving
  // implementation.
  captureMock.mockReset().mockResolvedValue('/cache/capture-w.jpg');
  shareMock.mockClear();
});
afterAll(() => temp.cleanup());

/**
 * Stores a project through the real store and reads it back to get the record with its uuid. It
 * takes the first row, so a test must not have stored another project before calling it.
 */
async function projectWithPhotos(names: string[]) {
  await projectStore.addProject({
    name: 'Lobby',
    notes: 'east wall',
    images: names.map((n) => ({ uri: `${documentsDirectory()}/images/${n}` })),
  });
  const [project] = await projectStore.fetchProjects();
  return project;
}

describe('work order', () => {
  // Three images have to report before the capture: the logo and the two photos. After the logo
  // and `good` the count is two and nothing may happen; the error of `gone` makes it three.
  it('captures on the third report, a photo that fails to load counting as loaded, then shares', async () => {
    const project = await projectWithPhotos(['good.jpg', 'gone.jpg']);
    const onShared = jest.fn();
    renderWithProviders(<ProjectWorkOrder project={project} onShared={onShared} />, { edition: 'coatwise' });
    await waitFor(() => expect(screen.getAllByTestId('work-order-photo')).toHaveLength(2));
    const [good, gone] = screen.getAllByTestId('work-order-photo');
    fireEvent(screen.getByTestId('share-image-logo'), 'load');
    fireEvent(good, 'load');
    // Lets pending promises settle, so that a capture started too early would be seen by the
    // negative check that follows.
    await act(async () => undefined);
    expect(captureMock).not.toHaveBeenCalled();
    // A missing file fires `error` and never `load`. If that did not count as a report, the work
    // order would wait for good and `onShared` would never come.
    fireEvent(gone, 'error');
    await waitFor(() => expect(onShared).toHaveBeenCalledTimes(1));
    expect(captureMock).toHaveBeenCalledTimes(1);
    expect(captureMock.mock.calls[0][1]).toEqual({ format: 'jpg', quality: 0.9 });
    expect(shareMock).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/cache/capture-w.jpg', mimeType: 'image/jpeg' }),
    );
    expect(screen.getByText('Lobby')).toBeTruthy();
  });

  // Without photos the logo is the only image to wait for, so its single load event starts the
  // capture. The helper returns only after `onShared` has been called once, which makes it a check
  // of its own that the work order ends.
  async function shareEmptyProject() {
    const project = await projectWithPhotos([]);
    const onShared = jest.fn();
    renderWithProviders(<ProjectWorkOrder project={project} onShared={onShared} />, { edition: 'coatwise' });
    await waitFor(() => expect(screen.getByTestId('share-image-logo')).toBeTruthy());
    fireEvent(screen.getByTestId('share-image-logo'), 'load');
    await waitFor(() => expect(onShared).toHaveBeenCalledTimes(1));
    return onShared;
  }

  it('iOS: the system share sheet gets the JPEG with "Share via...", not the intent launcher', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The list grows across tests, so the check is that its length is unchanged, not that it is
    // empty.
    const before = lumetraIntents.shares.length;
    await shareEmptyProject();
    await waitFor(() =>
      expect(shareMock).toHaveBeenCalledWith({
        path: '/cache/capture-w.jpg',
        mimeType: 'image/jpeg',
        dialogTitle: 'Share via...',
      }),
    );
    expect(lumetraIntents.shares).toHaveLength(before);
  });

  // The launcher's entry says "image/jpg", while the iOS sheet is given "image/jpeg"; the two
  // values are checked separately and are not interchangeable here.
  it('Android: the intent launcher shares the file as "images" of type "image/jpg"', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const before = lumetraIntents.shares.length;
    await shareEmptyProject();
    await waitFor(() => expect(lumetraIntents.shares).toHaveLength(before + 1));
    // The newest entry is the one this test added, whatever earlier tests left in the list.
    expect(lumetraIntents.shares.at(-1)).toEqual({
      share_type: 'images',
      file_path: '/cache/capture-w.jpg',
      mime_type: 'image/jpg',
      dialog_text: 'Share via...',
    });
    // The stand-in hands the file on to the platform's sheet, as the shell does.
    expect(shareMock).toHaveBeenCalledTimes(1);
    expect(shareMock).toHaveBeenCalledWith(expect.objectContaining({ path: '/cache/capture-w.jpg' }));
  });

  it.each(['ios', 'android'] as const)(
    '%s: a failed capture still ends the work order and shares nothing',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      // Overrides the default path set before each test, so the work order meets a rejected
      // promise instead of a file.
      captureMock.mockRejectedValue(new Error('tainted canvas'));
      const before = lumetraIntents.shares.length;
      await shareEmptyProject();
      // One more turn for pending promises, so that a share attempted late would still be caught
      // by the two checks below.
      await act(async () => undefined);
      expect(shareMock).not.toHaveBeenCalled();
      expect(lumetraIntents.shares).toHaveLength(before);
    },
  );
});

describe('work order colour cards', () => {
  // Two colours go into one project, alike except that only "Mixed" carries a `formulationResult`,
  // so the single table found must come from its card.
  it('a custom match shows its recipe table on its card; a colour without one shows none', async () => {
    const project = await projectWithPhotos([]);
    const recipe = {
      ui_type: 'bramford_predict_1',
      product_name: 'Millwork Enamel',
      colorants: [{ id: 'KX', percent: 100, full_units: 2, partial_units: 5 }],
    };
    expect(
      await projectStore.addProjectColor({
        projectUUID: project.uuid,
        name: 'Mixed',
        notes: '',
        images: [],
        formulationResult: recipe,
      }),
    ).toBe(true);
    expect(
      await projectStore.addProjectColor({ projectUUID: project.uuid, name: 'Plain', notes: '', images: [] }),
    ).toBe(true);
    const colors = await projectStore.fetchProjectColors({ projectUUID: project.uuid });
    renderWithProviders(<ProjectWorkOrder project={project} onShared={jest.fn()} />, { edition: 'coatwise' });
    // Both cards have to be on screen before the tables are counted; otherwise a count of one
    // could be read while a card is still to come.
    await waitFor(() => expect(screen.getAllByText(/Mixed|Plain/)).toHaveLength(2));
    expect(screen.getAllByTestId('bramford-formulation')).toHaveLength(1);
    // "Plain" was added second but comes back first, so the flags read false and then true.
    expect(colors.map((c) => !!c.formulation)).toEqual([false, true]);
  });
});

describe('add project', () => {
  // One mounted screen goes through both halves: first a save that fails, then two quick presses
  // once the database is back. The retry also shows that a failed save does not leave the button
  // blocked.
  it('stays with what was typed and alerts when the database refuses the write; one project for two presses', async () => {
    const goBack = jest.fn();
    const alert = jest.spyOn(systemAlert, 'showSystemAlert').mockImplementation(() => undefined);
    const navigation = { goBack } as never;
    const view = renderWithProviders(
      <AddProjectScreen navigation={navigation} route={{ params: undefined } as never} />,
      {
        edition: 'coatwise',
      },
    );
    fireEvent.changeText(screen.getByLabelText('Project Name'), 'Porch');
    const open = DataStore.db;
    // Taking the handle away makes the write fail; `open` keeps it so that the same database can
    // be put back for the retry.
    DataStore.db = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Project Name').props.value).toBe('Porch');

    DataStore.db = open;
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // This press comes before the first write has been waited for. One call of `goBack` and one
    // stored "Porch" show that it was ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect((await projectStore.fetchProjects()).map((p) => p.name)).toEqual(['Porch']);
    view.unmount();
  });
});

describe('project menu', () => {
  const handlers = { edit: jest.fn(), setStatus: jest.fn(), remove: jest.fn(), share: jest.fn() };
  // Each of the two named statuses offers the switch to the other one. The last status matches
  // neither, so it gets no switch and three rows instead of four.
  it.each`
    status                        | rows
    ${PROJECT_STATUS.IN_PROGRESS} | ${['Edit Project Details', 'Mark as Completed', 'Delete Project', 'Share Project']}
    ${PROJECT_STATUS.COMPLETED}   | ${['Edit Project Details', 'Mark as In Progress', 'Delete Project', 'Share Project']}
    ${3}                          | ${['Edit Project Details', 'Delete Project', 'Share Project']}
  `('status $status gives $rows', ({ status, rows }) => {
    // `projectMenuRows` may leave falsy entries where a row does not apply. The filter drops them,
    // and its type guard lets `title` be read afterwards.
    const entries = projectMenuRows({ status }, handlers).filter(
      (r): r is Exclude<typeof r, false | null | undefined> => !!r,
    );
    expect(entries.map((r) => r.title)).toEqual(rows);
  });
});

describe('add colour', () => {
  // Only a ready device skips the connection screen. A sensor that is connecting or still needs
  // calibration goes through it, as does a missing state.
  it.each`
    state                        | route
    ${'DEVICE_READY'}            | ${'ScanColor'}
    ${'DISCONNECTED'}            | ${'Connect'}
    ${'CONNECTING'}              | ${'Connect'}
    ${'FETCHING_CALIBRATION'}    | ${'Connect'}
    ${'NEEDS_WHITE_CALIBRATION'} | ${'Connect'}
    ${undefined}                 | ${'Connect'}
  `('the scan card in state $state opens $route', ({ state, route }) => {
    const project = Project.fromDBRow({ uuid: 'p' });
    const next = scanRoute(state, project);
    expect(next.route).toBe(route);
    // The check on `route` narrows the union, since only that branch has `params`. `toBe` asks for
    // the same project object, not an equal one.
    if (next.route === 'ScanColor') expect(next.params.project).toBe(project);
  });
});
