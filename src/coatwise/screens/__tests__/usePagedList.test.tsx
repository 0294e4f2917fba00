/*
 * Checks paging in two layers: the `usePagedList` hook with a scripted `fetchPage`, and
 * `ProjectsScreen` on a migrated database. The hook tests queue answers and failures in call order
 * and follow the rows, the flags and the requested offsets. The screen tests hold back or refuse
 * the first read to see which of the loading, empty, error and list views appears.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { tempDirectory } from '@/datastore/__tests__/fixtures/tempDb';
import { DataStore } from '@/datastore/DataStore';
import { migrate } from '@/datastore/schema';
import { initTranslations } from '@/i18n';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { projectStore } from '../../projects';
import { ProjectsScreen } from '../projects/ProjectsScreen';
import { PAGE_SIZE, usePagedList } from '../usePagedList';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // With no navigator mounted, focus is played by a plain effect that runs on mount and again when
  // the callback changes.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
  useRoute: () => ({ params: {} }),
  useNavigation: () => ({ getState: () => ({ routes: [{}] }), addListener: () => () => undefined }),
}));

type Row = { uuid: string };
/**
 * Builds `count` rows numbered upward from `from`, so an id tells which page a row came from:
 * `rows(10, 1)` gives only "r10".
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ uuid: `r${from + i}` }));

describe('paged list', () => {
  it('a failed first page ends loading and reports it; a retry lists the page', async () => {
    // The first call rejects and every later one resolves with three rows, so `reload` is what
    // brings the list.
    const fetchPage = jest
      .fn<Promise<Row[]>, [{ skip: number; take: number }]>()
      .mockRejectedValueOnce(new Error('disk I/O error'))
      .mockResolvedValue(rows(0, 3));
    const { result } = renderHook(() => usePagedList(fetchPage));
    await waitFor(() => expect(result.current.failed).toBe(true));
    // After a failure `loaded` must stay false; otherwise a screen could take the empty list for a
    // real answer.
    expect(result.current.loaded).toBe(false);
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.failed).toBe(false);
    expect(result.current.items.map((r) => r.uuid)).toEqual(['r0', 'r1', 'r2']);
  });

  it('a failed later page keeps the rows and lets the next scroll ask again, from the same offset', async () => {
    // The script is a full page, a failure and a short page of two rows, which leaves `PAGE_SIZE +
    // 2` rows at the end.
    const fetchPage = jest
      .fn<Promise<Row[]>, [{ skip: number; take: number }]>()
      .mockResolvedValueOnce(rows(0, PAGE_SIZE))
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValueOnce(rows(PAGE_SIZE, 2));
    const { result } = renderHook(() => usePagedList(fetchPage));
    await waitFor(() => expect(result.current.items).toHaveLength(PAGE_SIZE));
    act(() => result.current.loadMore());
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
    // The second call has been made but its rejection may not have been handled yet. Letting it
    // settle first means the next `loadMore` is not taken for a repeat of one still running.
    await act(async () => undefined);
    expect(result.current.items).toHaveLength(PAGE_SIZE);
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(PAGE_SIZE + 2));
    // The offset repeats after the failure: only rows that arrived move it on, so no page is
    // skipped.
    expect(fetchPage.mock.calls.map(([page]) => page.skip)).toEqual([0, PAGE_SIZE, PAGE_SIZE]);
    // The last page was short: no further read.
    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });

  it('an answer overtaken by a newer reload is dropped', async () => {
    // Receives the resolver of the first request, which lets the test decide when that answer
    // arrives.
    let answerFirst: (rows: Row[]) => void = () => undefined;
    const fetchPage = jest
      .fn<Promise<Row[]>, [{ skip: number; take: number }]>()
      .mockImplementationOnce(() => new Promise<Row[]>((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(rows(10, 1));
    const { result } = renderHook(() => usePagedList(fetchPage));
    // Starts a second request while the first is still pending; this one answers at once with
    // "r10".
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.items.map((r) => r.uuid)).toEqual(['r10']));
    // The first request now answers late with "r0" and "r1". Were it accepted, older rows would
    // replace the newer list.
    await act(async () => answerFirst(rows(0, 2)));
    expect(result.current.items.map((r) => r.uuid)).toEqual(['r10']);
  });
});

describe('projects list', () => {
  const temp = tempDirectory();
  beforeAll(() => initTranslations());
  beforeEach(async () => {
    DataStore.db = await temp.open();
    await migrate(DataStore.db);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => temp.cleanup());

  const navigation = { navigate: jest.fn() } as never;

  it('says "no projects" only once the first page has come back empty', async () => {
    let answer: () => void = () => undefined;
    // Taken before the spy is installed, since afterwards the property holds the spy. It is bound
    // because the method is called on its own later.
    const real = projectStore.fetchProjects.bind(projectStore);
    // The first read waits until `answer` is called and then runs the real query, which keeps the
    // loading state open long enough to look at. The database has no projects, so the answer is
    // empty.
    jest
      .spyOn(projectStore, 'fetchProjects')
      .mockImplementationOnce((page) => new Promise((resolve) => (answer = () => resolve(real(page)))));
    renderWithProviders(<ProjectsScreen navigation={navigation} route={{ key: 'p', name: 'Projects' }} />, {
      edition: 'coatwise',
    });
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByText(/any projects yet/)).toBeNull();
    await act(async () => answer());
    await waitFor(() => expect(screen.getByText(/any projects yet/)).toBeTruthy());
  });

  it('a database that refuses the read shows the error view; retry lists the projects', async () => {
    // The project is stored before reads are made to fail. Only one read is refused, so the retry
    // reaches the real store and finds "Lobby".
    await projectStore.addProject({ name: 'Lobby', notes: '', images: [] });
    jest.spyOn(projectStore, 'fetchProjects').mockRejectedValueOnce(new Error('SQLITE_IOERR'));
    renderWithProviders(<ProjectsScreen navigation={navigation} route={{ key: 'p', name: 'Projects' }} />, {
      edition: 'coatwise',
    });
    await waitFor(() => expect(screen.getByTestId('error-view')).toBeTruthy());
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.getByText('Lobby')).toBeTruthy());
  });
});
