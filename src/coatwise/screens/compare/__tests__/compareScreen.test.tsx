/**
 * "Save Result" of a colour's verification over a real project database: stored once however
 * often it is pressed; a colour deleted meanwhile goes back; a refused write stays with the
 * scan and says so.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { engineProduct } from '@/datastore/__tests__/fixtures/products';
import { quivaReading } from '@/datastore/__tests__/fixtures/readings';
import { tempDirectory } from '@/datastore/__tests__/fixtures/tempDb';
import { DataStore } from '@/datastore/DataStore';
import { migrate } from '@/datastore/schema';
import { initTranslations } from '@/i18n';
import * as systemAlert from '@/platform/systemAlert';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { type ProjectColor, projectStore } from '../../../projects';
import { CompareScreen } from '../CompareScreen';

// The route and navigation hooks answer with fixed objects here, while the rest of the library
// stays real. The faked state lists two routes, and addListener hands back an unsubscribe function
// that does nothing.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: {} }),
  useNavigation: () => ({ getState: () => ({ routes: [{}, {}] }), addListener: () => () => undefined }),
}));

const temp = tempDirectory();
const navigation = { goBack: jest.fn() };
let alertSpy: jest.SpyInstance;
let color: ProjectColor;

beforeAll(() => initTranslations());
// Each test starts from a newly opened database holding one project with one unnamed colour. The
// migration has to come before the store calls, because they write to the tables it creates.
beforeEach(async () => {
  DataStore.db = await temp.open();
  await migrate(DataStore.db);
  navigation.goBack.mockReset();
  alertSpy = jest.spyOn(systemAlert, 'showSystemAlert').mockImplementation(() => undefined);
  await projectStore.addProject({ name: 'Lobby', notes: '', images: [] });
  const [project] = await projectStore.fetchProjects();
  const chip = engineProduct().asWrapper();
  await projectStore.addProjectColor({
    projectUUID: project.uuid,
    name: '',
    notes: '',
    images: [],
    productWrapper: chip,
  });
  // The colour is read back because the tests need the uuid of the stored record, both for the
  // route and for looking up its inspection afterwards.
  [color] = await projectStore.fetchProjectColors({ projectUUID: project.uuid });
});
afterEach(() => alertSpy.mockRestore());
afterAll(() => temp.cleanup());

/** The verification page with its standard and a scanned sample, so "Save Result" is offered. */
function openWithSample() {
  const params = {
    inspection: { standardWrapper: engineProduct().asWrapper(), sampleWrapper: quivaReading().asWrapper() },
    projectColorUUID: color.uuid,
    title: 'Lobby walls',
  };
  renderWithProviders(<CompareScreen navigation={navigation} route={{ params: params as never }} />, {
    edition: 'coatwise',
  });
  // getByRole throws when the button is missing, so each test that opens the page also proves that
  // saving is offered.
  return screen.getByRole('button', { name: 'Save Result' });
}

/**
 * Answers undefined both for a colour that is gone and for one without an inspection.
 */
const storedInspection = async () => (await projectStore.fetchProjectColor(color.uuid))?.extraData?.inspection;

describe('Save Result', () => {
  it('stores the sample once for two quick presses and goes back', async () => {
    // The spy has no replacement implementation, so the real write still runs and is only counted.
    const update = jest.spyOn(projectStore, 'updateProjectColorInspection');
    const save = openWithSample();
    fireEvent.press(save);
    // This press comes before the test first awaits, so the first save has had no chance to
    // finish.
    fireEvent.press(save);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(update).toHaveBeenCalledTimes(1);
    expect(await storedInspection()).toMatchObject({ notes: '' });
    update.mockRestore();
  });

  it('goes back without an alert when the colour was deleted meanwhile', async () => {
    // The row goes before the page opens, but the route still carries its uuid, so the save meets
    // a colour that no longer exists.
    await projectStore.deleteProjectColor(color.uuid);
    fireEvent.press(openWithSample());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('stays with the scan and shows "Not Saved" when the database refuses the write; a second press saves', async () => {
    // The trigger aborts updates of this table only; reads go on working, so the test can still
    // look at the stored colour.
    await DataStore.db!.run(
      "CREATE TRIGGER refuse BEFORE UPDATE ON projectColors BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const save = openWithSample();
    fireEvent.press(save);
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Not Saved', expect.any(String), expect.any(Array)));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(await storedInspection()).toBeUndefined();
    expect(screen.getByTestId('compare-result')).toBeTruthy();

    await DataStore.db!.run('DROP TRIGGER refuse');
    // The async act lets the promises started by the press settle. The button is the one found
    // before the failure, which shows that the same page can save again.
    await act(async () => fireEvent.press(save));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await storedInspection()).toBeDefined();
  });
});
