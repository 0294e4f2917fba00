/* The connection help page's contact button: an edition's own support link before the package's support page. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { initTranslations } from '@/i18n';
import { ThemeManager } from '@/theme';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { DeviceConnectionHelpScreen } from '../screens/DeviceConnectionHelpScreen';

/**
 * Two different addresses, so the recorded list shows which of the package's links was opened.
 */
const PACKAGE_LINKS = {
  support: 'https://support.example.test/help',
  reset_device_video: 'https://video.example.test/r',
};

let opened: string[];
beforeAll(() => initTranslations());
beforeEach(() => {
  // A fresh list for each test. The replaced `openURL` adds to it in call order instead of leaving
  // the app, so the order of the links can be checked.
  opened = [];
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => void opened.push(url));
  CurrentUser.user = { email: 'ann@example.com' };
  CurrentUser.active_subscription = { id: 1, package_id: 1, theme: { links: PACKAGE_LINKS } };
});
afterEach(() => {
  // `CurrentUser` is shared state, so the user and the package are removed again and the next test
  // starts without them.
  CurrentUser.user = undefined;
  CurrentUser.active_subscription = undefined;
  jest.restoreAllMocks();
});

/**
 * The button is searched for inside the contact section, as the page has other buttons. Its label
 * is returned so that the caller can check the caption.
 */
async function pressContact(): Promise<string> {
  const section = await screen.findByTestId('help-section-contact');
  const button = within(section).getByRole('button');
  fireEvent.press(button);
  return button.props.accessibilityLabel as string;
}

describe('connection help, contact support', () => {
  it("kastell: the button carries the edition's caption and opens its mail link, then the package's page", async () => {
    // The expected caption and link are read from the edition's own theme options, so the test
    // holds when their wording changes.
    const custom = new ThemeManager('kastell').provider.options.customSupportLink!;
    renderWithProviders(<DeviceConnectionHelpScreen />, { edition: 'kastell' });
    expect(await pressContact()).toBe(custom.title);
    expect(screen.getByText(custom.title)).toBeTruthy();
    // The links open asynchronously after the press, so the test waits for both before it compares
    // their order.
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual([custom.link, PACKAGE_LINKS.support]);
    expect(custom.link).toMatch(/^mailto:/);
  });

  it('an edition without its own link: "Contact support" opens only the package page', async () => {
    renderWithProviders(<DeviceConnectionHelpScreen />, { edition: 'tessolin' });
    expect(await pressContact()).toBe('Contact support');
    await waitFor(() => expect(opened).toEqual([PACKAGE_LINKS.support]));
  });

  it('without an active package the custom link alone opens, and the video button does nothing', async () => {
    // Without a package there are no links to take the support page or the video from, which
    // leaves only the edition's link.
    CurrentUser.active_subscription = undefined;
    const custom = new ThemeManager('kastell').provider.options.customSupportLink!;
    renderWithProviders(<DeviceConnectionHelpScreen />, { edition: 'kastell' });
    await pressContact();
    fireEvent.press(screen.getByRole('button', { name: 'Tap to See Video' }));
    // `waitFor` returns at the first match and would miss a second link opened later, which is why
    // the list is compared again below.
    await waitFor(() => expect(opened).toEqual([custom.link]));
    // Nothing further arrives once the openers have settled.
    await act(async () => undefined);
    expect(opened).toEqual([custom.link]);
  });
});
