/* The contractor edition's links leave the app: the settings' company and privacy rows and the menu's logo, a ".pdf" too. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CurrentUser } from '@/account/CurrentUser';
import { setLiveTheme } from '@/edition';
import { initTranslations } from '@/i18n';
import { links } from '@/platform/links';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { type Opening, recordOpening } from '../../help/__tests__/fixtures/recordOpening';
import { openCompanyInfoSite } from '../navigation/SideMenu';
import { ContractorSettingsScreen } from '../screens/settings/ContractorSettingsScreen';

/**
 * Both addresses end in ".pdf", so the cases prove that a document link also goes to the system
 * and is not shown on a screen inside the app.
 */
const ABOUT_PDF = 'http://127.0.0.1:9/docs/package-about.pdf';
const PRIVACY_PDF = 'http://127.0.0.1:9/docs/privacy.pdf';

let opening: Opening;
beforeAll(() => initTranslations());
// The account object is shared by the whole module, so each test starts with a fresh recording and
// the same subscription.
beforeEach(() => {
  opening = recordOpening();
  CurrentUser.user = { email: 'painter@example.com' };
  CurrentUser.active_subscription = {
    id: 7,
    package_id: 1002,
    brand_name: 'Aldercote',
    theme: { links: { about_url: ABOUT_PDF } },
  };
});
// Clears the subscription that a test may have replaced or removed, and puts back spied functions
// such as canOpenURL.
afterEach(() => {
  CurrentUser.active_subscription = undefined;
  jest.restoreAllMocks();
});

describe('contractor links', () => {
  it('the settings open the company page and the privacy policy in the system, PDF documents too', async () => {
    const navigation = { navigate: jest.fn() };
    // The rendered theme is kept so that the live theme set below changes the privacy address and
    // nothing else.
    const { theme } = renderWithProviders(
      <ContractorSettingsScreen navigation={navigation as never} route={{} as never} />,
      { edition: 'coatwise' },
    );
    // The edition's own privacy address, here a PDF document.
    act(() => setLiveTheme({ ...theme, options: { ...theme.options, privacyPolicyURL: PRIVACY_PDF } }));
    const company = await screen.findByTestId('settings-company');
    // The async act lets the promises started by the press settle before the next step looks at
    // the recording.
    await act(async () => fireEvent.press(company));
    await act(async () => fireEvent.press(screen.getByTestId('settings-privacy')));
    expect(opening.opened).toEqual([ABOUT_PDF, PRIVACY_PDF]);
    expect(opening.navigated).toEqual([]);
  });

  it('the logo opens the company page in the system, only when the system can open it', async () => {
    await openCompanyInfoSite();
    expect(opening.opened).toEqual([ABOUT_PDF]);
    expect(opening.navigated).toEqual([]);

    // From here the link must stay shut twice: first because the system reports it cannot open the
    // address, then because there is no subscription to take an address from.
    jest.spyOn(links, 'canOpenURL').mockResolvedValue(false);
    await openCompanyInfoSite();
    CurrentUser.active_subscription = undefined;
    await openCompanyInfoSite();
    // Still the single entry from the first call, so neither later call added one.
    expect(opening.opened).toEqual([ABOUT_PDF]);
  });

  it('a scheme the system must not open stays closed', async () => {
    // The path ends in ".pdf" on purpose: the ending must not carry a refused scheme past the
    // check.
    CurrentUser.active_subscription = { id: 7, package_id: 1002, theme: { links: { about_url: 'intent://x.pdf' } } };
    await openCompanyInfoSite();
    expect(opening.opened).toEqual([]);
    expect(opening.navigated).toEqual([]);
  });
});
