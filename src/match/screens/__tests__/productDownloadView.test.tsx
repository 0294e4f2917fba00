/*
 * Drives the download screen through its whole course: size probe, prompt, progress, success,
 * failure and cancelling. The mocks append their names to one shared list, steps, so a test can
 * check the order of calls across the download, the account and navigation, not only that they
 * happened. The download itself is a promise held in running, which a test advances, completes or
 * fails by hand. Many cases run twice, with route callbacks and without, because the screen ends
 * differently for a caller that waits and for the start screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { fetchHelper } from '@/account/fetchHelper';
import type { ProductPackage } from '@/account/ProductPackage';
import { resetAlertGate } from '@/components/alerts';
import { initTranslations } from '@/i18n';
import { NavigationService } from '@/navigation';
import { network, type NetworkState } from '@/platform/network';
import type { ProductDownloadProgress } from '@/shell';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { downloadSizeText, needsDownloadPrompt } from '../../downloadSizeText';
import { ProductManager } from '../../ProductManager';
import { ProductDownloadView, type ProductDownloadViewProps } from '../ProductDownloadView';

/**
 * The old package is set as the previous one and the new one as the active one before each test,
 * the situation during a package change.
 */
const oldPkg: ProductPackage = { id: 1, package_id: 1001, brand_name: 'Acme', package_name: 'Old' };
const newPkg: ProductPackage = { id: 2, package_id: 1002, brand_name: 'Acme', package_name: 'New' };

interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}
let alerts: ShownAlert[];
let steps: string[];
let netState: NetworkState;
let netListeners: Array<(state: NetworkState) => void>;
/** The download in flight: its progress callback and its ending. */
let running: { progress: (p: number) => void; resolve: () => void; reject: (e: Error) => void } | undefined;

/**
 * Fails with the missing button's name instead of quietly pressing nothing; an undefined alert
 * ends in the same error.
 */
function press(alert: ShownAlert | undefined, text: string) {
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}" on ${alert?.title}`);
  act(() => button.onPress?.());
}

/**
 * setImmediate fires after the promise callbacks already queued, and those they queue in turn, so
 * a chain of awaits over the mocks has run through by then, inside act.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

beforeAll(() => initTranslations());

beforeEach(() => {
  jest.restoreAllMocks();
  resetAlertGate();
  alerts = [];
  steps = [];
  running = undefined;
  netState = { type: 'wifi', isConnected: true };
  netListeners = [];
  // Reads netState at the time of the call, so a test can take the network away after the screen
  // has opened.
  jest.spyOn(network, 'fetch').mockImplementation(async () => netState);
  jest.spyOn(network, 'onChange').mockImplementation((listener) => {
    netListeners.push(listener);
    // Unsubscribing assigns a filtered copy instead of changing the array, so a test's loop over
    // the listeners is not upset when one of them removes itself.
    return () => void (netListeners = netListeners.filter((l) => l !== listener));
  });
  // Copies are assigned, so a change the code makes to a subscription does not reach the constants
  // and the next test.
  Object.assign(CurrentUser, { active_subscription: { ...newPkg }, previous_subscription: { ...oldPkg } });
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((title, message, buttons = []) => void alerts.push({ title, message, buttons }));
  jest.spyOn(ProductManager, 'download').mockImplementation(
    (onProgress) =>
      new Promise((resolve, reject) => {
        // Each call logs a step and replaces running, so after a retry the controls act on the
        // newest download and the old promise can no longer be reached.
        steps.push('download');
        running = {
          progress: (progress) => onProgress?.({ progress } as ProductDownloadProgress),
          resolve: () => resolve({} as never),
          reject,
        };
      }),
  );
  jest.spyOn(ProductManager, 'cancelDownload').mockImplementation(async () => {
    steps.push('cancelDownload');
    // Cancelling makes the download in flight fail, so the screen meets a rejection it caused
    // itself and has to tell it from a real failure.
    running?.reject(new Error('cancelled'));
  });
  jest.spyOn(CurrentUser, 'activateLastSubscription').mockImplementation(async () => {
    steps.push('activateLast');
    // Only the call is logged. The active package stays the new one, so the tests check that the
    // step is taken and when, not its effect on the account.
    return CurrentUser;
  });
  jest.spyOn(NavigationService, 'resetNavTo').mockImplementation((route) => void steps.push(`reset ${route}`));
});

/**
 * Sets the answer of the size probe: a number, undefined for a reply without a size, or an Error
 * to make the probe fail. Calling it again in the middle of a test changes the answer for the next
 * probe.
 */
function sizeIs(size: number | undefined | Error) {
  jest.spyOn(fetchHelper, 'requestDownloadSize').mockImplementation(async () => {
    if (size instanceof Error) throw size;
    return size;
  });
}

/** Opens the screen; with callbacks as a package change pushes it, without as the start screen resets to it. */
async function open(withCallbacks: boolean) {
  const navigation = { goBack: jest.fn(() => steps.push('goBack')), setOptions: jest.fn() };
  const params = withCallbacks
    ? {
        onProductDownloadComplete: jest.fn(() => steps.push('complete')),
        onProductDownloadCancelled: jest.fn(() => steps.push('cancelled')),
      }
    : undefined;
  const props = {
    navigation,
    route: { key: 'k', name: 'DownloadProducts', params },
  } as unknown as ProductDownloadViewProps;
  renderWithProviders(<ProductDownloadView {...props} />);
  // Lets the probe's answer arrive, so on return the screen has either started the download or
  // raised its alert.
  await settle();
  return { navigation, params };
}

describe('downloadSizeText', () => {
  // Megabytes start above 1,000,000 bytes: exactly that many gives 1000KB, one more gives 1MB. At
  // most one decimal is shown and a zero is dropped, so 12,345,678 becomes 12.3MB and 12,000,000
  // becomes 12MB. An unknown size reads as 0KB.
  it.each<[number | undefined, string]>([
    [12_345_678, '12.3MB'],
    [12_000_000, '12MB'],
    [1_000_000, '1000KB'],
    [1_000_001, '1MB'],
    [850_400, '850.4KB'],
    [10_000_001, '10MB'],
    [0, '0KB'],
    [undefined, '0KB'],
  ])('%s bytes: %s', (bytes, text) => {
    expect(downloadSizeText(bytes)).toBe(text);
  });

  // The limit itself does not ask; the prompt begins one byte above it. An unknown size counts as
  // small.
  it.each<[number | undefined, boolean]>([
    [10_000_000, false],
    [10_000_001, true],
    [undefined, false],
  ])('%s bytes: prompt %s', (bytes, prompt) => {
    expect(needsDownloadPrompt(bytes)).toBe(prompt);
  });
});

describe('ProductDownloadView', () => {
  it.each<[string, number | undefined, string | undefined]>([
    ['10,000,000 bytes download at once', 10_000_000, undefined],
    ['a reply without a size downloads at once', undefined, undefined],
    ['10,000,001 bytes ask first', 10_000_001, '10MB Download Required'],
  ])('%s', async (_, size, prompt) => {
    sizeIs(size);
    await open(true);
    expect(alerts.map((a) => a.title)).toEqual(prompt ? [prompt] : []);
    // While the prompt is open nothing has been started; the download step appears only after its
    // button is pressed.
    expect(steps).toEqual(prompt ? [] : ['download']);
    if (prompt) {
      expect(alerts[0]?.buttons.map((b) => [b.text, b.style])).toEqual([
        ['Download', 'default'],
        ['Cancel', 'destructive'],
      ]);
      press(alerts[0], 'Download');
      expect(steps).toEqual(['download']);
    }
  });

  it('shows the bar and Cancel only after the first progress, and the bar follows it', async () => {
    sizeIs(5_000);
    await open(true);
    expect(screen.queryByTestId('product-download-cancel')).toBeNull();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    // The screen draws the bar and Cancel only for a progress above zero, so a download that has
    // started but reported nothing leaves them out, as checked just before.
    act(() => running?.progress(12));
    expect(screen.getByTestId('progress-bar').props.accessibilityValue.now).toBe(12);
    act(() => running?.progress(47));
    expect(screen.getByTestId('progress-bar').props.accessibilityValue.now).toBe(47);
    expect(screen.getByText(/Please wait while your package is downloaded/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it.each<[string, boolean, string[]]>([
    ['after a package change: back, then the caller', true, ['download', 'goBack', 'complete']],
    ['after the start screen: the start-up chain again', false, ['download', 'reset AuthCheckScreen']],
  ])('a finished download %s', async (_, withCallbacks, expected) => {
    sizeIs(5_000);
    await open(withCallbacks);
    act(() => running?.progress(100));
    // With a waiting caller the screen steps back first and reports completion second. Without
    // callbacks there is nobody to tell, so navigation is reset instead.
    await act(async () => running?.resolve());
    expect(steps).toEqual(expected);
  });

  it.each<[string, boolean, string[]]>([
    ['after a package change', true, ['activateLast', 'cancelled', 'goBack']],
    ['after the start screen', false, ['activateLast', 'reset SelectSubscription']],
  ])('giving up at the prompt %s re-activates the previous package', async (_, withCallbacks, expected) => {
    sizeIs(12_345_678);
    await open(withCallbacks);
    expect(alerts[0]?.title).toBe('12.3MB Download Required');
    // The download was never started, so the expected steps hold neither 'download' nor
    // 'cancelDownload'. The caller hears of the cancellation before the screen goes back, the
    // reverse of the order on success.
    press(alerts[0], 'Cancel');
    await settle();
    expect(steps).toEqual(expected);
  });

  // Without the re-activation the caller would load the new package again and come straight back here.
  it.each<[string, boolean, string[]]>([
    [
      'after a package change, re-activates the previous package',
      true,
      ['cancelDownload', 'activateLast', 'cancelled', 'goBack'],
    ],
    ['after the start screen, shows the package choice', false, ['cancelDownload', 'reset SelectSubscription']],
  ])('Cancel during the download %s, and its failed ending raises no alert', async (_, withCallbacks, expected) => {
    sizeIs(5_000);
    await open(withCallbacks);
    act(() => running?.progress(30));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // The first step is the download that was started on opening; the slice leaves only what
    // Cancel caused.
    expect(steps.slice(1)).toEqual(expected);
    expect(alerts).toEqual([]);
  });

  it('the header Cancel ends the download as the screen’s Cancel does', async () => {
    sizeIs(5_000);
    const { navigation } = await open(true);
    // The last call to setOptions counts, because the screen sets its header again whenever its
    // cancel handler changes. No progress has been reported, so the screen shows no Cancel of its
    // own and the button pressed below is the header's.
    const { headerLeft } = navigation.setOptions.mock.calls.at(-1)?.[0] ?? {};
    renderWithProviders(headerLeft());
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    await settle();
    expect(steps).toEqual(['download', 'cancelDownload', 'activateLast', 'cancelled', 'goBack']);
  });

  it('a failed download drops the bar and offers a retry as often as asked; Cancel there gives up', async () => {
    sizeIs(5_000);
    await open(true);
    // The first round answers the alert with Retry, the second with Cancel. The steps therefore
    // hold two downloads and then the same ending as giving up at the prompt; 'cancelDownload' is
    // missing because the failed download is already over.
    for (let attempt = 0; attempt < 2; attempt++) {
      act(() => running?.progress(40));
      await act(async () => running?.reject(new Error('cut')));
      expect(screen.queryByTestId('progress-bar')).toBeNull();
      const retry = alerts[alerts.length - 1];
      expect(retry?.title).toBe('Download Failed');
      expect(retry?.buttons.map((b) => [b.text, b.style])).toEqual([
        ['Retry', undefined],
        ['Cancel', 'destructive'],
      ]);
      press(retry, attempt === 0 ? 'Retry' : 'Cancel');
      await settle();
    }
    expect(steps).toEqual(['download', 'download', 'activateLast', 'cancelled', 'goBack']);
  });

  it('a download failed offline says so and starts again once the network is back, once', async () => {
    sizeIs(5_000);
    await open(true);
    act(() => running?.progress(40));
    // The network has to be gone before the rejection, since the wording of the alert depends on
    // its state when the failure is handled.
    netState = { type: 'none', isConnected: false };
    await act(async () => running?.reject(new Error('Failed to fetch')));
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['Download Failed', 'Your device is offline. The download starts again by itself once the network is back.'],
    ]);
    expect(alerts[0]?.buttons.map((b) => b.text)).toEqual(['Retry', 'Cancel']);
    netState = { type: 'wifi', isConnected: true };
    await act(async () => {
      // The return of the network is announced twice in a row, yet only one more download may
      // start, so the first announcement has to use up the waiting restart.
      for (const listener of netListeners) listener(netState);
      for (const listener of netListeners) listener(netState);
    });
    expect(steps).toEqual(['download', 'download']);
    // Retry pressed on the old alert while the new download runs starts nothing more.
    press(alerts[0], 'Retry');
    // running now belongs to the second download. Completing it ends the screen once, which shows
    // that the late Retry neither started a third nor disturbed this one.
    await act(async () => running?.resolve());
    expect(steps).toEqual(['download', 'download', 'goBack', 'complete']);
  });

  it('a size probe without network shows the no-network alert, whose button probes again', async () => {
    sizeIs(new Error('could not perform head request'));
    await open(true);
    expect(alerts.map((a) => a.title)).toEqual(['No Network']);
    // The new answer is set before OK is pressed, so the second probe succeeds and its small size
    // leads straight to the download without a prompt.
    sizeIs(5_000);
    press(alerts[0], 'OK');
    await settle();
    expect(steps).toEqual(['download']);
  });

  it('without an active package shows only the banner', async () => {
    // Overrides the package set before each test. Without one there is nothing to measure, so
    // neither the probe nor the download may run, even though a caller's callbacks are present.
    Object.assign(CurrentUser, { active_subscription: undefined });
    const probe = jest.spyOn(fetchHelper, 'requestDownloadSize');
    await open(true);
    expect(probe).not.toHaveBeenCalled();
    expect(screen.getByTestId('banner-logo')).toBeTruthy();
    expect(steps).toEqual([]);
  });
});
