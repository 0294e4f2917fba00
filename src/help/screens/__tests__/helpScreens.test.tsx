/* The help page's rows and contact support, and the questions page. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { CurrentUser } from '@/account/CurrentUser';
import { initTranslations } from '@/i18n';
import type { EditionKey } from '@/theme';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { type Opening, recordOpening } from '../../__tests__/fixtures/recordOpening';
import { HelpScreen } from '../HelpScreen';
import { QuestionAnswer } from '../QuestionAnswer';

/**
 * Replaced before each test, so the addresses and navigation actions it records belong to one test
 * only.
 */
let opening: Opening;
/**
 * One object serves the whole file, which is why its call logs are cleared before each test.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

beforeAll(() => initTranslations());
beforeEach(() => {
  opening = recordOpening();
  navigation.navigate.mockClear();
  navigation.goBack.mockClear();
  // CurrentUser is shared state outside the rendered tree. Resetting user and subscription keeps a
  // package set by one case from adding a support link to the next.
  CurrentUser.user = { email: 'someone@example.com' };
  CurrentUser.active_subscription = undefined;
});
afterEach(() => jest.restoreAllMocks());

type HelpProps = ComponentProps<typeof HelpScreen>;
/**
 * The route can be an empty object because the page reads only navigation from its props.
 */
const renderHelp = (edition: EditionKey = 'tessolin') =>
  renderWithProviders(
    <HelpScreen navigation={navigation as unknown as HelpProps['navigation']} route={{} as HelpProps['route']} />,
    { edition },
  );

/**
 * Labels come back in the order the rows are drawn, so comparing the whole list checks order as
 * well as presence.
 */
const rows = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/**
 * Contact support reads only theme.links.support; the ids just complete the package's shape.
 */
const withSupport = (support: string) => ({ id: 7, package_id: 7, theme: { links: { support } } });

describe('the help page', () => {
  it('shows four rows to an account, three to an anonymous one', () => {
    const all = ['Contact support', 'Provide app feedback', 'Onboarding App Walkthrough', 'Device Connection Help'];
    renderHelp();
    expect(screen.getByText('Device and App Help')).toBeTruthy();
    expect(rows()).toEqual(all);
    // The first tree is removed before the second render, so the next query sees only the
    // anonymous account's rows.
    screen.unmount();
    // The user must be set before rendering. Only the email differs from the first half of the
    // test, so it alone accounts for the missing feedback row.
    CurrentUser.user = { email: 'ccuser1234@anon.lumetra.example' };
    renderHelp();
    expect(rows()).toEqual(all.filter((r) => r !== 'Provide app feedback'));
  });

  it.each([
    [
      'tessolin with a package',
      'tessolin' as EditionKey,
      'https://support.example.com/sensors',
      ['https://support.example.com/sensors'],
    ],
    ['tessolin without a package', 'tessolin' as EditionKey, undefined, []],
    [
      'kastell with a package: its mail link first',
      'kastell' as EditionKey,
      'https://support.example.com/sensors',
      [expect.stringMatching(/^mailto:support@kastell\.example\?/), 'https://support.example.com/sensors'],
    ],
    ['a package link that is not web or mail', 'tessolin' as EditionKey, 'javascript:alert(1)', []],
  ])('contact support, %s', async (_case, edition, support, expected) => {
    if (support) CurrentUser.active_subscription = withSupport(support);
    renderHelp(edition);
    // This edition's link title appears as the row's subtitle, while the link itself is what the
    // press opens.
    if (edition === 'kastell') expect(screen.getByText('support@kastell.example')).toBeTruthy();
    // contactSupport does not return its promises, so the async act gives the openings time to
    // run. The cases expecting an empty list need this most, as waitFor would accept an empty list
    // at its first look.
    await act(async () => fireEvent.press(screen.getByTestId('help-contact-support')));
    await waitFor(() => expect(opening.opened).toEqual(expected));
  });

  it('a package support document ending in ".pdf" opens in the PDF route', async () => {
    CurrentUser.active_subscription = withSupport('https://support.example.com/guide.pdf');
    renderHelp();
    await act(async () => fireEvent.press(screen.getByTestId('help-contact-support')));
    // The PDF route is reached by an action that openURL sends itself, so it shows up in the
    // recorder and not in the navigation mock passed to the page.
    expect(opening.navigated).toEqual([expect.objectContaining({ payload: expect.objectContaining({ name: 'PDF' }) })]);
  });

  // The mocked navigate leaves the page in place, so all three rows can be pressed in a single
  // render.
  it('opens feedback, the walkthrough with a close button returning here, and the connection help', () => {
    renderHelp();
    fireEvent.press(screen.getByTestId('help-feedback'));
    fireEvent.press(screen.getByTestId('help-onboarding'));
    fireEvent.press(screen.getByTestId('help-connection'));
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual([
      'AppFeedback',
      'Onboarding',
      'ConnectionHelp',
    ]);
    // Second call, second argument: the params sent along with the Onboarding route.
    const params = navigation.navigate.mock.calls[1][1] as {
      gettingStartedShowClose: boolean;
      onGettingStartedComplete: () => void;
    };
    expect(params.gettingStartedShowClose).toBe(true);
    // Called by hand, as the walkthrough itself is not rendered here.
    params.onGettingStartedComplete();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the questions page', () => {
  type Props = ComponentProps<typeof QuestionAnswer>;
  it('shows each pair in list order above one Continue, which goes back', () => {
    const qa = [
      { question: 'First?', answer: 'One.' },
      { question: 'Second?', answer: 'Two.' },
    ];
    renderWithProviders(
      <QuestionAnswer
        navigation={navigation as unknown as Props['navigation']}
        route={{ params: { qa } } as Props['route']}
      />,
    );
    // The tree holds component and host nodes for the same text. Keeping only nodes whose type is
    // the host name Text counts each string once.
    const texts = screen.root
      .findAll((n) => typeof n.props.children === 'string' && String(n.type) === 'Text')
      .map((n) => n.props.children as string);
    // Other strings are filtered out first, so the comparison checks the order of the pairs and
    // that Continue appears once, after them.
    expect(texts.filter((t) => ['First?', 'One.', 'Second?', 'Two.', 'Continue'].includes(t))).toEqual([
      'First?',
      'One.',
      'Second?',
      'Two.',
      'Continue',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no parameters', undefined],
    ['an empty list', { qa: [] }],
  ])('with %s shows nothing, not even Continue', (_case, params) => {
    // The two cases take different paths to the same result: undefined params fall back to an
    // empty list, while the second case already brings one.
    renderWithProviders(
      <QuestionAnswer
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'qa', name: 'QuestionAnswer', params } as Props['route']}
      />,
    );
    // The queryBy forms return null when nothing matches, where getBy would throw, so they can
    // assert absence.
    expect(screen.queryByTestId('question-answer-screen')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
