/** A remote image through its copy in the caches directory. */
import fs from 'node:fs';
import { render, screen, waitFor } from '@testing-library/react-native';

import { setLiveTheme } from '@/edition';
import { type ImageServer, startImageServer } from '@/platform/__tests__/fixtures/imageServer';
import { cachedImagePath, files } from '@/platform/files';
import { editionFor } from '@/theme/editions';

import { CachedRemoteImage } from '../CachedRemoteImage';

/**
 * Its `bannerLogo` is the placeholder the tests expect for as long as no downloaded copy is shown.
 */
const theme = editionFor('tessolin');
let server: ImageServer;
let run = 0;
// The live theme has to be set before the first render, since the placeholder is taken from it.
// The server is shared by all tests, so its hit counts add up across them.
beforeAll(async () => {
  setLiveTheme(theme);
  server = await startImageServer();
});
afterAll(() => server.close());
// Takes the spies off `fetch` and `files.exists` again, so the next test downloads for real.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the source at the moment of the call, so a change that is still to come has to be awaited
 * with `waitFor`.
 */
const shownSource = () => screen.getByTestId('image').props.source;
/** A fresh address per test, so no test finds another's cached copy. */
const address = (route: string) => `${server.origin}${route}?run=${++run}`;
/**
 * For checks that something does not happen: 50 ms give a wrong request or a late update time to
 * show itself before the assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('CachedRemoteImage', () => {
  it('downloads once: the second showing finds the file and fetches nothing', async () => {
    const url = address('/logo.png');
    const file = await cachedImagePath(url);
    const first = render(<CachedRemoteImage testID="image" source={{ uri: url }} resizeMode="contain" />);
    // Checked without waiting: the placeholder has to be there from the very first render.
    expect(shownSource()).toBe(theme.images.bannerLogo);
    await waitFor(() => expect(shownSource()).toEqual({ uri: file }));
    expect(screen.getByTestId('image').props.resizeMode).toBe('contain');
    first.unmount();

    // The spy is set after the first download, so it sees the second showing alone.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    render(<CachedRemoteImage testID="image" source={{ uri: url }} />);
    await waitFor(() => expect(shownSource()).toEqual({ uri: file }));
    expect(fetchSpy).not.toHaveBeenCalled();
    // Hits are counted by route, without the `run` query. The plain 1 holds because this is the
    // first test to ask for this route; a test placed before it that does so would break the
    // count.
    expect(server.hits.get('/logo.png')).toBe(1);
  });

  it.each(['/error.png', '/cut.png'])('a failed download (%s) leaves the placeholder and no file', async (route) => {
    const url = address(route);
    // The count before the test is taken as the base, so the check does not depend on earlier
    // requests to the same route.
    const before = server.hits.get(route) ?? 0;
    render(<CachedRemoteImage testID="image" source={{ uri: url }} />);
    // The placeholder is shown from the start, so checking it at once would prove nothing. The
    // test first waits until the server was really asked, then lets the failure play out.
    await waitFor(() => expect(server.hits.get(route)).toBe(before + 1));
    await settle();
    expect(shownSource()).toBe(theme.images.bannerLogo);
    expect(fs.existsSync(await cachedImagePath(url))).toBe(false);
  });

  it('refuses a plain-http address without asking for it', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    render(<CachedRemoteImage testID="image" source={{ uri: 'http://images.example.com/splash.png' }} />);
    await settle();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(shownSource()).toBe(theme.images.bannerLogo);
  });

  it('drops the result when it has left the screen, and the next showing uses the finished copy', async () => {
    const url = address('/slow.png');
    const file = await cachedImagePath(url);
    const before = server.hits.get('/slow.png') ?? 0;
    const gone = render(<CachedRemoteImage testID="image" source={{ uri: url }} />);
    await waitFor(() => expect(server.hits.get('/slow.png')).toBe(before + 1));
    // The order matters: the request has reached the server but is still held there when the
    // component goes, and only then is the answer released. The download must still finish and
    // leave its file.
    gone.unmount();
    server.releaseSlow();
    await waitFor(() => expect(fs.existsSync(file)).toBe(true));

    render(<CachedRemoteImage testID="image" source={{ uri: url }} />);
    await waitFor(() => expect(shownSource()).toEqual({ uri: file }));
    // Still one request in all, so the second showing used the file that the unmounted component's
    // download left behind.
    expect(server.hits.get('/slow.png')).toBe(before + 1);
  });

  it('shows a built-in image at once and touches no file', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const existsSpy = jest.spyOn(files, 'exists');
    const builtIn = { uri: 'data:image/png;base64,iVBORw0KGgo=', width: 1, height: 1 };
    render(<CachedRemoteImage testID="image" source={builtIn} />);
    // `toBe` asks for the very same object, passed through untouched, and right after the render.
    // The second check, after the wait, rules out a later replacement.
    expect(shownSource()).toBe(builtIn);
    await settle();
    expect(shownSource()).toBe(builtIn);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(existsSpy).not.toHaveBeenCalled();
  });

  it('follows a change of source while on screen: from the built-in logo to a package image and back', async () => {
    const url = address('/logo.png');
    const file = await cachedImagePath(url);
    const view = render(<CachedRemoteImage testID="image" source={theme.images.bannerLogo} />);
    expect(shownSource()).toBe(theme.images.bannerLogo);
    view.rerender(<CachedRemoteImage testID="image" source={{ uri: url }} />);
    // Waiting for the file first makes sure the switch back starts from a finished download.
    await waitFor(() => expect(shownSource()).toEqual({ uri: file }));
    const builtIn = { uri: 'data:image/png;base64,iVBORw0KGgo=', width: 1, height: 1 };
    view.rerender(<CachedRemoteImage testID="image" source={builtIn} />);
    // No `waitFor` here: a built-in source has to show in the same render, without the earlier
    // file lingering.
    expect(shownSource()).toBe(builtIn);
  });
});
