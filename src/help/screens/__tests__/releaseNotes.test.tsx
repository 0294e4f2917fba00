/* The release notes: which edition, stored mark and language show them, and leaving the page. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { Text } from '@/components/Text';
import { initTranslations } from '@/i18n';
import { kvStore } from '@/platform/kvStore';
import { setAppInfo } from '@/shell/standin';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { RELEASE_NOTES, RELEASE_NOTES_SHOWN_KEY, releaseNotesFor } from '../../releaseNotes/releaseNotesContent';
import { ReleaseNotes } from '../ReleaseNotes';
import { WhatsNewSplash } from '../WhatsNewSplash';

/**
 * Spelled out by hand, so a change to RELEASE_NOTES_SHOWN_KEY fails the first test instead of
 * silently moving the other tests along with it.
 */
const KEY = 'updateSplash-v9-1-shown';
/**
 * Called while StartScreen renders, so "not called" proves that the gate has not rendered the
 * wrapped screen at all, not merely that its text is hidden.
 */
const created = jest.fn();
function StartScreen({ label }: { label: string; navigation: unknown }): ReactElement {
  created();
  return <Text>{label}</Text>;
}
/**
 * Wrapped once, before any test sets its edition, so the gate has to read the edition when it
 * renders or later.
 */
const Gated = WhatsNewSplash(StartScreen);

/**
 * Each navigation is recorded with its parameters. No notes page is mounted here, so a test closes
 * the notes by calling the recorded onUpdateSplashDismiss itself.
 */
let pushed: { route: string; params: { notes: unknown; onUpdateSplashDismiss: () => void } }[];
const navigation = {
  navigate: (route: string, params: never) => void pushed.push({ route, params }),
};

beforeAll(() => initTranslations());
beforeEach(async () => {
  pushed = [];
  created.mockClear();
  await kvStore.clear();
});
// The edition outlives a single test, so the one set by a test is replaced before the next begins.
afterEach(() => setAppInfo({ theme: 'tessolin' }));

describe('the release-notes gate', () => {
  it('the key is the one stored files carry', () => {
    expect(RELEASE_NOTES_SHOWN_KEY).toBe(KEY);
  });

  it.each(['tessolin', 'kelvo', 'coatwise'])('%s: the start screen at once, nothing stored', async (edition) => {
    setAppInfo({ theme: edition });
    renderWithProviders(<Gated label="start" navigation={navigation} />);
    expect(screen.getByText('start')).toBeTruthy();
    // Nothing should happen here, and an absence checked at once would prove little. The 20 ms
    // give a late navigation or write time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect([pushed, await kvStore.getItem(KEY)]).toEqual([[], null]);
  });

  it('colorQuiva, first start: an empty page, the mark stored before the notes open, the screen after they close', async () => {
    setAppInfo({ theme: 'colorQuiva' });
    renderWithProviders(<Gated label="start" navigation={navigation} />);
    // Read straight after the render with no await between, so this is the page shown while the
    // stored mark is still being looked up.
    expect(screen.getByTestId('whats-new-gate')).toBeTruthy();
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0].route).toBe('UpdateSplash');
    expect(pushed[0].params.notes).toBe(RELEASE_NOTES.colorQuiva.en);
    // The notes are still open at this point, so the mark cannot depend on their being dismissed.
    expect(await kvStore.getItem(KEY)).toBe('true');
    expect(created).not.toHaveBeenCalled();
    // Plays the part of the closing page. The act wrapper applies the state change, so the next
    // line can look for the screen without waiting.
    act(() => pushed[0].params.onUpdateSplashDismiss());
    expect(screen.getByText('start')).toBeTruthy();
  });

  // The gate writes "true", but "yes" and "1" must count as shown too.
  it.each(['true', 'yes', '1'])('colorQuiva with the mark "%s" stored: the screen, no notes', async (stored) => {
    setAppInfo({ theme: 'colorQuiva' });
    await kvStore.setItem(KEY, stored);
    renderWithProviders(<Gated label="start" navigation={navigation} />);
    await screen.findByText('start');
    expect(pushed).toEqual([]);
  });

  it('a mark that cannot be stored lets the screen go on without the notes', async () => {
    setAppInfo({ theme: 'colorQuiva' });
    // Rejects one call only; the calls after it reach the real store again.
    jest.spyOn(kvStore, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    renderWithProviders(<Gated label="start" navigation={navigation} />);
    await screen.findByText('start');
    expect(pushed).toEqual([]);
  });

  // German and British English get the very same object as "en", while an edition without notes
  // gives undefined, not an empty set.
  it.each([
    ['en', 'colorQuiva', RELEASE_NOTES.colorQuiva.en],
    ['de', 'colorQuiva', RELEASE_NOTES.colorQuiva.en],
    ['en-GB', 'colorQuiva', RELEASE_NOTES.colorQuiva.en],
    ['en', 'tessolin', undefined],
  ])('language %s in %s', (language, edition, notes) => {
    expect(releaseNotesFor(edition, language)).toBe(notes);
  });
});

describe('the release-notes page', () => {
  type Props = ComponentProps<typeof ReleaseNotes>;
  const notes = RELEASE_NOTES.colorQuiva.en;

  it('shows the notes in order with five bullets; Continue goes back and the gate hears once', () => {
    const dismissed = jest.fn();
    const goBack = jest.fn();
    const page = renderWithProviders(
      <ReleaseNotes
        navigation={{ goBack } as unknown as Props['navigation']}
        route={
          { key: 'u', name: 'UpdateSplash', params: { notes, onUpdateSplashDismiss: dismissed } } as Props['route']
        }
      />,
    );
    expect(screen.getByText(notes.mainHeader)).toBeTruthy();
    expect(notes.bullets).toHaveLength(5);
    for (const bullet of notes.bullets) expect(screen.getByText(`•  ${bullet.header}  `)).toBeTruthy();
    expect(notes.closingRemarks).toMatch(/\n\n/);
    fireEvent.press(screen.getByTestId('release-notes-continue'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // The mocked goBack removes nothing, so the page is unmounted by hand. Counting afterwards
    // covers both the press and the unmount: together they may tell the gate only once.
    page.unmount();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('shows nothing without notes', () => {
    renderWithProviders(
      <ReleaseNotes
        navigation={{ goBack: jest.fn() } as unknown as Props['navigation']}
        route={{ key: 'u', name: 'UpdateSplash', params: {} } as Props['route']}
      />,
    );
    // The container itself still renders; it is its content that must be missing.
    expect(screen.getByTestId('release-notes').props.children).toBeUndefined();
    expect(screen.queryByTestId('release-notes-continue')).toBeNull();
  });
});
