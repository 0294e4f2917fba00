/*
 * Renders the colour details screen over a migrated database and checks what the user sees against
 * what the store holds afterwards. Navigation, image capture, the share sheet and system alerts
 * are replaced by mocks, so the tests read their recorded calls and press alert buttons by hand.
 * Setup before each test opens the database, stores a "Lobby" project and resets the mocks, which
 * the tests share. The cases go from a new colour through viewing, editing, verifying and deleting
 * a saved one to a refused write and the shared work order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { analytics } from '@/analytics';
import { engineProduct } from '@/datastore/__tests__/fixtures/products';
import { quivaReading } from '@/datastore/__tests__/fixtures/readings';
import { tempDirectory } from '@/datastore/__tests__/fixtures/tempDb';
import { DataStore } from '@/datastore/DataStore';
import { migrate } from '@/datastore/schema';
import { initTranslations } from '@/i18n';
import { capture } from '@/platform/capture';
import { documentsDirectory } from '@/platform/files';
import { shareFile } from '@/platform/share';
import * as systemAlert from '@/platform/systemAlert';

import { renderWithProviders } from '../../../../../jest/renderWithProviders';
import { type Project, ProjectColor, projectStore } from '../../../projects';
import { COLOR_TEXT, ProjectColorDetails } from '../ProjectColorDetails';
import { colorMenuRows } from '../ProjectColorMenu';

// Jest hoists these mock calls above the imports, so the screen already receives the replacements
// when its module loads.
jest.mock('@/platform/capture', () => ({ capture: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareFile: jest.fn(async () => undefined) }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is rendered without a navigator, so there are no focus events. The effect runs
  // after mount instead, and again whenever the callback's identity changes.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
  useRoute: () => ({ params: {} }),
  // addListener has to hand back a function, since callers use its result to unsubscribe.
  useNavigation: () => ({ getState: () => ({ routes: [{}, {}] }), addListener: () => () => undefined }),
}));

const captureMock = capture as jest.MockedFunction<typeof capture>;
const shareMock = shareFile as jest.MockedFunction<typeof shareFile>;
const temp = tempDirectory();
/**
 * The route names from the project list down to the colour screen. Saving a new colour must return
 * to ProjectDetails, which means popping AddColor, SearchResults and ProjectColorDetails: 5 routes
 * less the 2 that stay gives pop(3).
 */
const flow = ['Projects', 'ProjectDetails', 'AddColor', 'SearchResults', 'ProjectColorDetails'];
const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  pop: jest.fn(),
  push: jest.fn(),
  getState: () => ({ routes: flow.map((name) => ({ name, key: name })) }),
};
let alertSpy: jest.SpyInstance;
let project: Project;

beforeAll(() => initTranslations());
beforeEach(async () => {
  DataStore.db = await temp.open();
  await migrate(DataStore.db);
  // mockReset also drops the implementation, so the path has to be set again here. The share mock
  // is only cleared, because its resolved value comes from the mock factory and must survive.
  captureMock.mockReset().mockResolvedValue('/cache/colour-order.jpg');
  shareMock.mockClear();
  for (const fn of [navigation.navigate, navigation.goBack, navigation.pop, navigation.push]) fn.mockReset();
  // The alert is swallowed and recorded. Nothing is confirmed until a test calls a button's
  // onPress itself.
  alertSpy = jest.spyOn(systemAlert, 'showSystemAlert').mockImplementation(() => undefined);
  await projectStore.addProject({ name: 'Lobby', notes: '', images: [] });
  // Taking the first element relies on Lobby being the only project at this point.
  [project] = await projectStore.fetchProjects();
});
afterEach(() => alertSpy.mockRestore());
afterAll(() => temp.cleanup());

/**
 * Spreads the given params over the shared project, so a test can pass a stored colour, a chip to
 * be saved, or its own project.
 */
const open = (params: Record<string, unknown>) =>
  renderWithProviders(
    <ProjectColorDetails
      navigation={navigation as never}
      route={{ key: 'c', name: 'ProjectColorDetails', params: { project, ...params } } as never}
    />,
    { edition: 'coatwise' },
  );

/**
 * Stores a chip with no label, notes or photos and returns the colour as read back, so it carries
 * the uuid the store knows it by.
 */
async function storedColour(): Promise<ProjectColor> {
  const chip = engineProduct().asWrapper();
  expect(
    await projectStore.addProjectColor({
      projectUUID: project.uuid,
      name: '',
      notes: '',
      images: [],
      productWrapper: chip,
    }),
  ).toBe(true);
  const [color] = await projectStore.fetchProjectColors({ projectUUID: project.uuid });
  return color;
}

describe('the new-colour editor', () => {
  const formula = { ui_type: 'none', formula: [] };
  // The columns are the case name, a factory for the route params, the heading of the expected
  // colour block, and whether a scan must be stored with the colour. Factories let each case build
  // its wrappers when it runs, not while the table is being collected.
  it.each([
    ['a chip after a text search', () => ({ productWrapper: engineProduct().asWrapper() }), COLOR_TEXT.chip, false],
    [
      'a chip after a scan',
      () => ({ productWrapper: engineProduct().asWrapper(), colorReading: quivaReading() }),
      COLOR_TEXT.chip,
      true,
    ],
    [
      'a custom match',
      () => {
        // One reading serves as both the product and the scan, so the colour being saved is the
        // scanned one itself.
        const scan = quivaReading();
        return { productWrapper: scan.asWrapper(), colorReading: scan, formulationResult: formula };
      },
      COLOR_TEXT.scan,
      true,
    ],
  ])(
    '%s: "Save Color", its block, and Save stores one colour and closes the flow',
    async (_name, params, block, scanned) => {
      const given = params();
      open({ ...given, editable: true });
      expect(screen.getByText(COLOR_TEXT.newTitle)).toBeTruthy();
      expect(screen.getByText(block)).toBeTruthy();
      // Only the third case carries formulationResult, so the custom match text must appear there
      // and be absent from both chip cases.
      expect(!!screen.queryByText(COLOR_TEXT.customMatch)).toBe('formulationResult' in given);
      expect(screen.queryByText(COLOR_TEXT.inspect)).toBeNull();

      fireEvent.changeText(screen.getByLabelText(COLOR_TEXT.label), 'Front door');
      // A new colour keeps its title while the label is typed.
      expect(screen.getByText(COLOR_TEXT.newTitle)).toBeTruthy();
      fireEvent.press(screen.getByText('Save'));
      // The pop is the signal that saving has finished. Reading the store before it could find no
      // colour yet.
      await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(3));

      const colors = await projectStore.fetchProjectColors({ projectUUID: project.uuid });
      expect(colors).toHaveLength(1);
      expect(colors[0].name).toBe('Front door');
      expect(!!colors[0].originalColorReading).toBe(scanned);
      expect(colors[0].formulation).toEqual('formulationResult' in given ? formula : undefined);
      // The project object from the setup was read before the colour existed, so it is fetched
      // again to see the preview colour it took from its first colour.
      const [reread] = await projectStore.fetchProjects();
      expect(reread.previewHex).toBe(colors[0].previewHex);
    },
  );
});

describe('a saved colour', () => {
  it('in the viewer: titled by its chip code, only the chip block and "Inspect Color", which opens the verification', async () => {
    const color = await storedColour();
    open({ projectColor: color });
    // The code may appear more than once on the screen, hence findAll with a lower bound instead
    // of a single match.
    expect((await screen.findAllByText('S-100')).length).toBeGreaterThan(0);
    expect(screen.getByText(COLOR_TEXT.chip)).toBeTruthy();
    expect(screen.getByText(COLOR_TEXT.hint)).toBeTruthy();
    expect(screen.queryByLabelText(COLOR_TEXT.label)).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();

    fireEvent.press(screen.getByText(COLOR_TEXT.inspect));
    // The navigation mocks are reset before each test, so call 0 is the one made by this press.
    const [route, params] = navigation.navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('Compare');
    expect(params).toMatchObject({ title: COLOR_TEXT.inspect, projectColorUUID: color.uuid });
    // CompareScreen switches to verification by the presence of standardWrapper; without one it
    // would open as a free comparison.
    expect((params.inspection as { standardWrapper: unknown }).standardWrapper).toBeDefined();
  });

  it('with a verification: the preview in place of "Inspect Color", and the menu offers a new verification', async () => {
    const color = await storedColour();
    expect(await projectStore.updateProjectColorInspection(color.uuid, { reading: quivaReading() })).toBe(true);
    // The colour is read again because the object in color was fetched before the update and still
    // has no inspection. Both versions are used below, one for each form of the menu.
    const verified = await projectStore.fetchProjectColor(color.uuid);
    open({ projectColor: verified });
    await screen.findByTestId('inspection-preview');
    expect(screen.getByText(COLOR_TEXT.question)).toBeTruthy();
    expect(screen.queryByText(COLOR_TEXT.inspect)).toBeNull();

    const handlers = { edit: jest.fn(), inspect: jest.fn(), remove: jest.fn(), share: jest.fn() };
    // The filter removes the false that colorMenuRows leaves in place of the verification row;
    // reading key from it would give undefined in the list.
    const keys = (c: ProjectColor | undefined) =>
      colorMenuRows(c as ProjectColor, handlers)
        .filter(Boolean)
        .map((r) => (r as { key: string }).key);
    expect(keys(verified)).toEqual(['edit', 'inspect', 'delete', 'share']);
    expect(keys(color)).toEqual(['edit', 'delete', 'share']);
  });

  it('in the editor: the title follows the label, and Save replaces name, notes and photos, then goes back', async () => {
    const color = await storedColour();
    open({ projectColor: color, editable: true });
    fireEvent.changeText(screen.getByLabelText(COLOR_TEXT.label), 'Trim');
    expect(screen.getByText('Trim')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Notes'), 'semi-gloss');
    fireEvent.press(screen.getByText('Save'));
    // A saved colour leaves by goBack, one screen, where a new colour pops three. The wait also
    // ensures the write is over before the store is read.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    const stored = await projectStore.fetchProjectColor(color.uuid);
    expect([stored?.name, stored?.notes]).toEqual(['Trim', 'semi-gloss']);
  });
});

describe('the menu', () => {
  it('"Delete Color" asks first; confirming removes the colour and goes back, cancelling keeps it', async () => {
    const color = await storedColour();
    open({ projectColor: color });
    fireEvent.press(await screen.findByText('Delete Color'));
    const [title, message, buttons] = alertSpy.mock.calls[0] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Delete Color',
      'Are you sure?',
      ['Delete Color', 'Cancel'],
    ]);
    // Cancel has no onPress, so this call does nothing and the colour must still be there.
    buttons[1].onPress?.();
    expect(await projectStore.fetchProjectColors({ projectUUID: project.uuid })).toHaveLength(1);
    // The handler returns before the deletion is done. goBack comes after the store's answer, so
    // waiting for it makes the following read reliable.
    buttons[0].onPress?.();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(await projectStore.fetchProjectColors({ projectUUID: project.uuid })).toHaveLength(0);
  });
});

describe('a refused write', () => {
  // The params are async factories because the second case must store a colour first, which needs
  // the database opened by the setup.
  it.each([
    ['a new colour', async () => ({ productWrapper: engineProduct().asWrapper() })],
    ['a saved colour', async () => ({ projectColor: await storedColour() })],
  ])('for %s stays on the screen with what was typed and shows "Not Saved"', async (_name, params) => {
    open({ ...(await params()), editable: true });
    fireEvent.changeText(screen.getByLabelText(COLOR_TEXT.label), 'Kept');
    const db = DataStore.db;
    // Taking the database away makes the write fail. It happens after the render and the typing,
    // so only the save meets the missing database.
    DataStore.db = undefined;
    try {
      fireEvent.press(screen.getByText('Save'));
      await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Not Saved', expect.any(String), expect.any(Array)));
    } finally {
      // Put back even when the wait above fails, so the missing database does not outlast the save
      // under test.
      DataStore.db = db;
    }
    // Both ways out are checked, since a new colour would leave by pop and a saved one by goBack.
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Kept')).toBeTruthy();
  });
});

describe('"Share Color"', () => {
  // The work order lies off-screen and hidden from assistive technology while it is captured.
  const hidden = { includeHiddenElements: true };
  it('builds a work order of that colour alone under its label and the project notes, shares it once and ends', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const track = jest.spyOn(analytics, 'trackEventForCurrentUser').mockImplementation(() => undefined);
    // The project gets notes, a photo and two colours on purpose: the notes must show up in the
    // order, while the photo and the other colour must not. With an empty project those absence
    // checks would prove nothing.
    await projectStore.addProject({
      name: 'Harbor Lobby',
      notes: 'east wall, two coats',
      images: [{ uri: `${documentsDirectory()}/images/lobby.jpg` }],
    });
    // The setup's Lobby project is in the store as well, so this one is picked by name and not by
    // position.
    const lobby = (await projectStore.fetchProjects()).find((p) => p.name === 'Harbor Lobby') as Project;
    for (const [name, notes] of [
      ['Trim', ''],
      ['Ceiling', 'flat white'],
    ])
      expect(
        await projectStore.addProjectColor({
          projectUUID: lobby.uuid,
          name,
          notes,
          images: [],
          productWrapper: engineProduct().asWrapper(),
        }),
      ).toBe(true);
    const trim = (await projectStore.fetchProjectColors({ projectUUID: lobby.uuid })).find((c) => c.name === 'Trim');
    renderWithProviders(
      <ProjectColorDetails
        navigation={navigation as never}
        route={{ key: 'c', name: 'ProjectColorDetails', params: { project: lobby, projectColor: trim } } as never}
      />,
      { edition: 'coatwise' },
    );
    // The order is not part of the screen until sharing is asked for, so finding it later proves
    // the press mounted it.
    expect(screen.queryByTestId('work-order', hidden)).toBeNull();
    fireEvent.press(await screen.findByText('Share Color'));
    const order = await screen.findByTestId('work-order', hidden);
    // A second press while the work order is out changes nothing.
    fireEvent.press(screen.getByText('Share Color'));
    expect(screen.getAllByTestId('work-order', hidden)).toHaveLength(1);

    const header = within(order).getByTestId('share-image-header', hidden);
    // The header carries the colour's label where a project's name could stand, with the project's
    // notes beside it.
    expect(within(header).getByText('Trim', hidden)).toBeTruthy();
    expect(within(header).getByText('east wall, two coats', hidden)).toBeTruthy();
    expect(within(order).queryByText('Project Images', hidden)).toBeNull();
    expect(within(order).queryByText('Project Colors', hidden)).toBeNull();
    expect(within(order).queryAllByTestId('work-order-photo', hidden)).toHaveLength(0);
    expect(within(order).queryByText('Ceiling', hidden)).toBeNull();
    expect(within(order).getAllByText('S-100', hidden).length).toBeGreaterThan(0);
    expect(within(order).getByText('Created using', hidden)).toBeTruthy();
    // The capture waits for the logo. No load event has fired yet, so a picture taken now would
    // lack it.
    expect(captureMock).not.toHaveBeenCalled();

    fireEvent(within(order).getByTestId('share-image-logo', hidden), 'load');
    // An empty async act lets pending promises and the state updates they cause settle before the
    // checks.
    await act(async () => undefined);
    // The order is removed again once sharing ends; only then are the number of captures and the
    // share arguments final.
    await waitFor(() => expect(screen.queryByTestId('work-order', hidden)).toBeNull());
    expect(captureMock).toHaveBeenCalledTimes(1);
    expect(captureMock.mock.calls[0][1]).toEqual({ format: 'jpg', quality: 0.9 });
    expect(shareMock).toHaveBeenCalledWith({
      path: '/cache/colour-order.jpg',
      mimeType: 'image/jpeg',
      dialogTitle: 'Share via...',
    });
    // Other events may be tracked on this screen, so only names containing "work-order" are kept.
    // The button press must come first and the success last, and success exactly once despite the
    // two presses.
    const events = track.mock.calls.map(([name]) => name).filter((n) => String(n).includes('work-order'));
    expect(events.at(-1)).toBe('project-color-work-order-shared');
    expect(events.filter((n) => n === 'project-color-work-order-shared')).toHaveLength(1);
    expect(events[0]).toBe('project-color-work-order-share-button-pressed');
    track.mockRestore();
  });
});
