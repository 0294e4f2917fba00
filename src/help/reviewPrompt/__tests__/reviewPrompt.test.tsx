/* The review prompt on its own: counters under "review_data", when the dialog shows, and the answers. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initTranslations } from '@/i18n';
import { kvStore } from '@/platform/kvStore';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { PLATFORM_CASES, runAs } from '../../../platform/__tests__/fixtures/phonePlatform';
import { AppExperienceDialog } from '../../screens/AppExperienceDialog';
import { readCriteria, type ReviewCriteria } from '../reviewCriteria';
import { rateOptions, type ReviewPrompt, type ReviewPromptDeps, useReviewPrompt } from '../useReviewPrompt';

const KEY = 'review_data';
let focusListeners: (() => void)[];
let prompt: ReviewPrompt | undefined;
const navigation = {
  navigate: jest.fn(),
  // The event name is ignored, so every listener registered here is run by `focus()`. Removal
  // builds a new array rather than changing the one a running loop walks through.
  addListener: (_event: 'focus', listener: () => void) => {
    focusListeners.push(listener);
    return () => (focusListeners = focusListeners.filter((l) => l !== listener));
  },
};
/**
 * One object for the whole file, with the real store behind it; only the rating and the report are
 * mocks, whose calls are cleared before each test.
 */
const deps: ReviewPromptDeps = { kv: kvStore, rate: jest.fn(async () => undefined), report: jest.fn() };

/**
 * Publishes the hook's latest result in `prompt`, so that tests can call `onProductViewed` as
 * another page would.
 */
function Host(): ReactElement {
  prompt = useReviewPrompt(navigation, deps);
  return <AppExperienceDialog prompt={prompt} />;
}

/**
 * Null when nothing is stored. Unreadable text makes this throw, so the test for it compares the
 * raw text instead.
 */
const stored = async (): Promise<unknown> => {
  const text = await kvStore.getItem(KEY);
  return text === null ? null : JSON.parse(text);
};

/** Mounts the host page and waits for its creation step to have stored its record. */
async function createHost(): Promise<void> {
  // The creation step counts a launch, so a changed text is the sign that it has finished. With
  // unreadable text nothing is ever written and this would wait until it times out; such tests
  // mount the host themselves.
  const before = await kvStore.getItem(KEY);
  const view = renderWithProviders(<Host />);
  await waitFor(async () => expect(await kvStore.getItem(KEY)).not.toBe(before));
  return void view;
}

const focus = async () => {
  await act(async () => {
    for (const listener of focusListeners) listener();
    // The listeners start reading the store without returning a promise, so a short wait inside
    // `act` lets the read and the resulting render finish.
    await new Promise((r) => setTimeout(r, 10));
  });
};

beforeAll(() => initTranslations());
beforeEach(async () => {
  focusListeners = [];
  prompt = undefined;
  navigation.navigate.mockClear();
  (deps.rate as jest.Mock).mockClear();
  (deps.report as jest.Mock).mockClear();
  await kvStore.clear();
});

/**
 * Undefined arguments leave their key out entirely, to imitate records without a launch count or a
 * session. Without `views` the `inspections` argument has no effect.
 */
const record = (launches: number | undefined, views?: number, inspections = 0, reviewed = false): ReviewCriteria => ({
  ...(launches === undefined ? {} : { app_launches: launches }),
  ...(views === undefined ? {} : { session: { product_view_count: views, inspection_count: inspections } }),
  has_reviewed: reviewed,
});

describe('when the dialog shows', () => {
  // The rows stand on both sides of each limit. The dialog needs 3 launches (2 are too few)
  // together with one product view or 3 inspections (2 are too few), and no answer so far. A
  // missing launch count or session counts as not reached.
  it.each<[string, string | null, boolean]>([
    ['nothing stored', null, false],
    ['unreadable text', '{not json', false],
    ['2 launches, a product viewed', JSON.stringify(record(2, 1)), false],
    ['3 launches, a product viewed', JSON.stringify(record(3, 1)), true],
    ['3 launches, no session', JSON.stringify(record(3)), false],
    ['3 launches, no product viewed', JSON.stringify(record(3, 0)), false],
    ['3 launches, 3 inspections', JSON.stringify(record(3, 0, 3)), true],
    ['3 launches, 2 inspections', JSON.stringify(record(3, 0, 2)), false],
    ['already answered', JSON.stringify(record(9, 4, 0, true)), false],
    ['no launch count', JSON.stringify(record(undefined, 4)), false],
  ])('%s', async (_case, text, shows) => {
    renderWithProviders(<Host />);
    // The creation step writes to the same key. Without this pause its write could land after the
    // case's record and replace it.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The record a focus finds, whatever the creation step stored before.
    if (text === null) await kvStore.removeItem(KEY);
    else await kvStore.setItem(KEY, text);
    await focus();
    expect(screen.queryByText('Are you enjoying the app?') !== null).toBe(shows);
    if (shows) expect(screen.getByText('App Feedback')).toBeTruthy();
  });
});

describe('the counters', () => {
  it('the first creation ever stores 2 launches; the second 3, after which a product view lets it show', async () => {
    await createHost();
    // A first creation starts from an empty store yet is stored as 2, so the limit of 3 is already
    // reached at the second one.
    expect(await stored()).toEqual({
      app_launches: 2,
      session: { product_view_count: 0, inspection_count: 0 },
      has_reviewed: false,
    });
    // Unmounting while the store keeps its content stands for closing and reopening the app.
    screen.unmount();
    await createHost();
    expect(await stored()).toMatchObject({ app_launches: 3 });
    await focus();
    // The launches suffice here with 3, but no product has been viewed, so the dialog stays away
    // until the view below is counted.
    expect(screen.queryByTestId('app-experience-dialog')).toBeNull();
    await act(() => prompt!.onProductViewed());
    expect(await stored()).toMatchObject({ app_launches: 3, session: { product_view_count: 1 } });
    await focus();
    expect(screen.getByTestId('app-experience-dialog')).toBeTruthy();
  });

  it('a product view adds a session to a record without one', async () => {
    await kvStore.setItem(KEY, JSON.stringify({ app_launches: 5, has_reviewed: false }));
    await createHost();
    await act(() => prompt!.onProductViewed());
    // The launch count goes from 5 to 6 through the creation step, and the view then supplies the
    // session with both of its counters.
    expect(await stored()).toEqual({
      app_launches: 6,
      session: { product_view_count: 1, inspection_count: 0 },
      has_reviewed: false,
    });
  });

  it('unreadable stored text is neither counted nor replaced', async () => {
    await kvStore.setItem(KEY, '[broken');
    renderWithProviders(<Host />);
    // A fixed pause, because there is no change of the stored text to wait for.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    await act(() => prompt!.onProductViewed());
    expect(await kvStore.getItem(KEY)).toBe('[broken');
  });

  it('a store that cannot be read answers "unreadable" rather than rejecting', async () => {
    const read = jest.spyOn(kvStore, 'getItem').mockRejectedValue(new Error('storage locked'));
    try {
      await expect(readCriteria(kvStore)).resolves.toBe('unreadable');
    } finally {
      // Restored even when the check fails, since later tests read through the same store.
      read.mockRestore();
    }
  });
});

describe('the answers', () => {
  // Stores 4 launches and 2 product views; the creation step makes that 5, so the next focus shows
  // the dialog. This is where the 5 in the "No" test comes from.
  const showing = async () => {
    await kvStore.setItem(
      KEY,
      JSON.stringify({ app_launches: 4, session: { product_view_count: 2, inspection_count: 0 }, has_reviewed: false }),
    );
    await createHost();
    await focus();
    expect(screen.getByTestId('app-experience-dialog')).toBeTruthy();
  };

  it('"No" keeps the counters, marks the answer, opens the feedback page and never shows again', async () => {
    await showing();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No' })));
    expect(screen.queryByTestId('app-experience-dialog')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('AppFeedback');
    expect(deps.report).toHaveBeenCalledWith('no');
    // The answer may be stored only after the press has been handled, so the record is polled.
    await waitFor(async () =>
      expect(await stored()).toEqual({
        app_launches: 5,
        session: { product_view_count: 2, inspection_count: 0 },
        has_reviewed: true,
      }),
    );
    // The counters still meet both limits at this point, so only `has_reviewed` keeps the dialog
    // away.
    await focus();
    expect(screen.queryByTestId('app-experience-dialog')).toBeNull();
  });

  it('"Yes" keeps only the answer, asks for the store rating and never shows again', async () => {
    await showing();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(deps.rate).toHaveBeenCalledTimes(1);
    expect(deps.report).toHaveBeenCalledWith('yes');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // `toEqual` makes this exact: the launch count and the session must be gone, not merely
    // ignored.
    await waitFor(async () => expect(await stored()).toEqual({ has_reviewed: true }));
    await focus();
    expect(screen.queryByTestId('app-experience-dialog')).toBeNull();
  });

  it('closing the app over the dialog stores nothing: the answer is only in memory until given', async () => {
    await showing();
    // Showing the dialog must not mark the record, or someone who closes the app without answering
    // would never be asked again.
    expect(await stored()).toMatchObject({ has_reviewed: false });
  });
});

describe('the store rating', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(PLATFORM_CASES)('on %s with ?os=%s opens the store page first: %s', (os, asked, android) => {
    runAs(os, asked);
    // `preferInApp` is the opposite of the table's last column: a case marked true there expects
    // false here.
    expect(rateOptions()).toEqual({ androidPackageName: 'com.tessolin.lumetra', preferInApp: !android });
  });
});
