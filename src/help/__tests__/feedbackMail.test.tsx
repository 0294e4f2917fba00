/* Feedback and formulation-error mails through the stand-in account service, and the feedback page. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { cas } from '@/account/cas';
import { config } from '@/account/config';
import { CurrentUser } from '@/account/CurrentUser';
import { initTranslations } from '@/i18n';
import { kvStore } from '@/platform/kvStore';
import { SettingsManager } from '@/settings/SettingsManager';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { signUpNewAccount, standInForFile } from '../../account/__tests__/standinCloud';
import { diagnosticInfoHTML, feedbackRecipients, sendFeedback, sendFormulationErrorInfo } from '../feedback';
import { AppFeedback, EMPTY_FEEDBACK_MESSAGE } from '../screens/appFeedback/AppFeedback';

const stand = standInForFile();
const MAKER = config.feedbackMail;
const PACKAGE_ADDRESS = 'care@example.com';

interface Mail {
  to_addresses: string;
  subject: string;
  body: string;
}
/**
 * The newest row by id, or undefined while the outbox is still empty. That is why the tests that
 * poll for a mail use `?.` on the result, and those that have just awaited a send use `!`.
 */
const lastMail = () =>
  stand.cloud().ctx.db.prepare('SELECT to_addresses, subject, body FROM cas_outbox ORDER BY id DESC').get() as
    Mail | undefined;
/**
 * Tests compare this count before and after an action, never with a fixed number, so mails left by
 * earlier tests do not matter.
 */
const mailCount = () => (stand.cloud().ctx.db.prepare('SELECT COUNT(*) AS n FROM cas_outbox').get() as { n: number }).n;

beforeAll(() => initTranslations());

describe('recipients', () => {
  // Only `theme.links.customer_service_email` matters to `feedbackRecipients`; the ids are there
  // to complete the package.
  const pkg = (address?: string) => ({ id: 1, package_id: 1, theme: { links: { customer_service_email: address } } });
  it.each([
    ['no edition address, a package address', undefined, pkg(PACKAGE_ADDRESS), [PACKAGE_ADDRESS]],
    [
      'an edition address and a different package address',
      'support@kelvo.example',
      pkg(PACKAGE_ADDRESS),
      ['support@kelvo.example', PACKAGE_ADDRESS],
    ],
    [
      'a package address equal to the edition address',
      'support@kelvo.example',
      pkg('support@kelvo.example'),
      ['support@kelvo.example'],
    ],
    ['a package without an address', undefined, pkg(undefined), []],
    ['no package', 'support@kelvo.example', undefined, ['support@kelvo.example']],
  ])('%s', (_case, edition, active, extra) => {
    expect(feedbackRecipients(MAKER, edition, active)).toBe(
      [MAKER.contact, MAKER.developer_feedback, ...extra].join(','),
    );
  });
});

describe('the diagnostics block', () => {
  it('without a user, a package or a saved sensor says so', async () => {
    const html = await diagnosticInfoHTML();
    expect(html).toContain('<div>User: not present</div>');
    expect(html).toContain('<div>Saved Device Info: not present</div>');
    // The fallback sentence goes through `JSON.stringify` like a real package summary would, which
    // adds the quotes that then arrive as `&quot;`.
    expect(html).toContain('<div>Tessolin Cloud Subscription: &quot;User has not chosen a subscription.&quot;</div>');
    // Each line is cut at its first colon, so `<div>User: not present</div>` becomes `<div>User`,
    // while the heading and the `<div />` separators have no colon and stay whole. The version
    // label begins with the platform's name, hence the matcher. Any line added to, removed from or
    // moved within the block has to be changed here as well.
    expect(html.split('\n').map((l) => l.replace(/:.*/, ''))).toEqual([
      '<h2>Diagnostic Info</h2>',
      '<div>User',
      '<div>Platform',
      expect.stringMatching(/ Version$/),
      '<div>Device Info',
      '<div>App',
      '<div>App Version',
      '<div>Saved Device Info',
      '<div />',
      '<div>User Features',
      '<div />',
      '<div>Tessolin Cloud Subscription',
    ]);
  });
});

describe("the account's features", () => {
  it('lists the features the account service gives the account, and none without', async () => {
    const email = await signUpNewAccount('mail-secret-2');
    expect(await diagnosticInfoHTML()).toContain('<div>User Features: []</div>');
    // This changes the features on the service's side only. `diagnosticInfoHTML` reads
    // `CurrentUser.user_features` and fetches nothing itself, so the profile has to be fetched
    // before the mail is composed.
    await fetch(`${stand.cloud().url}/standin/account/features`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, features: ['formulation_beta', '<b>early</b>'] }),
    });
    await cas.fetchProfile();
    await sendFeedback('Features?');
    // The list becomes JSON first and is escaped afterwards, so both the JSON quotes and the
    // markup inside a feature name arrive as character references.
    expect(lastMail()!.body).toContain(
      '<div>User Features: [&quot;formulation_beta&quot;,&quot;&lt;b&gt;early&lt;/b&gt;&quot;]</div>',
    );
  });
});

describe('sending', () => {
  // Holds all five characters that `escapeHtml` replaces, and a dash outside ASCII that has to
  // come through unchanged.
  const FIXTURE = `Colours <b>look</b> off & "wrong" – it's the sensor`;
  // Two different rules are tried by one record: `serial` is among the kept fields, so its markup
  // must arrive escaped, whereas `session_token` is not among them and must be dropped altogether.
  const CRAFTED_DEVICE = JSON.stringify({
    peripheral_id: 'p-1',
    serial: '</div><script>alert(1)</script>',
    deviceModel: 'lumetra',
    session_token: 'smuggled-token',
  });

  it('feedback arrives escaped, with the diagnostics and the package summary, to the configured and package addresses', async () => {
    const email = await signUpNewAccount('mail-secret-1');
    // The literal has to equal `SAVED_DEVICE_KEY`. Under another key the block would say "not
    // present" and the check for the escaped serial would fail.
    await kvStore.setItem('saved_device', CRAFTED_DEVICE);
    // Stored so that the search for secrets at the end has a real password to look for.
    await SettingsManager.setAnonPassword('anon-password-never-mailed');
    await sendFeedback(FIXTURE);
    const mail = lastMail()!;
    // An edition support address different from the package's would stand between the second and
    // third entries.
    expect(mail.to_addresses).toBe([MAKER.contact, MAKER.developer_feedback, PACKAGE_ADDRESS].join(','));
    expect(mail.subject).toMatch(/ User Feedback$/);
    // The replacement runs over the text once, so the `&` of a fresh `&lt;` is not escaped again.
    expect(mail.body).toContain(
      '<div style="padding: 12px; border: 1px solid black;">Colours &lt;b&gt;look&lt;/b&gt; off &amp; &quot;wrong&quot; – it&#39;s the sensor</div>',
    );
    expect(mail.body).toContain(`<div>User: ${email}</div>`);
    expect(mail.body).toContain('&lt;/div&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(mail.body).not.toContain('<script>');
    const active = CurrentUser.active_subscription!;
    // The id is inserted without HTML escaping, which matches the mail only while it is a number;
    // a string id would bring quotes that the mail holds as `&quot;`.
    expect(mail.body).toContain(`&quot;subscription_id&quot;:${JSON.stringify(active.id)}`);
    expect(mail.body.startsWith('<body>\n<h1>User Feedback</h1>\n<h2>Diagnostic Info</h2>')).toBe(true);
    expect(mail.body.endsWith('</div>\n</body>')).toBe(true);
    // The session token and the configured keys are read from the running app, so the check
    // follows them when they change. The two literals are the values planted above.
    for (const secret of [
      CurrentUser.session_token!,
      'smuggled-token',
      'anon-password-never-mailed',
      config.api_token,
      config.b2_access_key,
      config.palette_share_token,
    ]) {
      expect(mail.body).not.toContain(secret);
    }
  });

  it('a formulation error goes to the developers alone, with the selection, model and colour and the error as a JSON string', async () => {
    await signUpNewAccount('mail-secret-2');
    // Kept in a variable on purpose of typing: an object literal passed straight to the function
    // would be refused for `session_token`, which `FormulationRequestLike` does not declare.
    // `requestSummary` copies only the selection, the model and the colour, so the token must not
    // reach the mail.
    const request = {
      selectedItems: [{ k: 'base', v: 'white & "pure"' }],
      deviceModel: 'lumetra',
      colorProvider: { hex: '#3366AA' },
      session_token: 'request-token',
    };
    await sendFormulationErrorInfo(request, new Error('Timeout'));
    // The function resolves without waiting for its send, so the mail may arrive later. Waiting
    // for the subject also keeps an older mail in the outbox from being taken for this one.
    await waitFor(() => expect(lastMail()?.subject).toBe('App Issue: Formulation Error'));
    const mail = lastMail()!;
    expect(mail.to_addresses).toBe(MAKER.developer_formulation);
    expect(mail.body).toContain('<div>Error: &quot;Error: Timeout&quot;</div>');
    // The request is printed with an indent of 2, which puts a space after each colon; the package
    // summary is printed without one.
    expect(mail.body).toContain('&quot;device_model&quot;: &quot;lumetra&quot;');
    // Two layers of escaping show here: JSON turns `"pure"` into `\"pure\"`, then HTML escaping
    // turns each quote into `&quot;` and leaves the backslash.
    expect(mail.body).toContain('white &amp; \\&quot;pure\\&quot;');
    expect(mail.body).toContain('&quot;color&quot;: &quot;#3366AA&quot;');
    expect(mail.body).not.toContain('request-token');
    expect(mail.body).not.toContain(CurrentUser.session_token!);
  });

  it('a failed send never fails the caller', async () => {
    // Signed out: the service refuses the notice.
    const before = mailCount();
    await expect(sendFeedback('hello')).resolves.toBeUndefined();
    // An empty request gives null for all three summary fields, and a thrown value that is no
    // `Error` is turned into text with `String`.
    await expect(sendFormulationErrorInfo({}, 'plain text error')).resolves.toBeUndefined();
    // The error report's send is still running when its promise resolves and leaves nothing to
    // wait for when refused, so a fixed pause gives a wrongly accepted mail time to be counted.
    await new Promise((r) => setTimeout(r, 100));
    expect(mailCount()).toBe(before);
  });
});

describe('the notice path of the stand-in', () => {
  const notice = (to: string) => cas.sendEmail({ to, subject: 'S', body: '<p>b</p>' });

  it('takes only a signed-in account, only known addresses, and a few mails a minute', async () => {
    await expect(notice(MAKER.contact)).rejects.toMatchObject({ code: 401 });
    await signUpNewAccount('mail-secret-3');
    // One unknown address refuses the whole mail, even beside a known one.
    await expect(notice(`${MAKER.contact},someone@elsewhere.example`)).rejects.toMatchObject({ code: 400 });
    const before = mailCount();
    // The sends run one after another, so the sixth is the one over the limit. The mail refused
    // with 400 has not used up any of the five, and the count afterwards shows that refused mails
    // are not stored.
    for (let i = 0; i < 5; i++) await expect(notice(MAKER.contact)).resolves.toMatchObject({ queued: true });
    await expect(notice(MAKER.contact)).rejects.toMatchObject({ code: 429 });
    expect(mailCount()).toBe(before + 5);
  });
});

describe('the feedback page', () => {
  type Props = ComponentProps<typeof AppFeedback>;
  function renderPage() {
    const navigation = { setParams: jest.fn(), goBack: jest.fn() };
    renderWithProviders(
      <AppFeedback navigation={navigation as unknown as Props['navigation']} route={{} as Props['route']} />,
    );
    // The page hands its submit handler out through `setParams`. The latest one is looked up at
    // the moment of the call, because an earlier handler may still hold the text from before an
    // edit.
    const submit = () =>
      (navigation.setParams.mock.calls.at(-1)?.[0] as { handleFeedbackSubmit: () => void }).handleFeedbackSubmit();
    return { navigation, submit };
  }

  it('an empty text sends nothing and says so; typing clears the notice; blanks are feedback, sent, and the page closes', async () => {
    await signUpNewAccount('mail-secret-4');
    const before = mailCount();
    const { navigation, submit } = renderPage();
    await act(async () => submit());
    expect(screen.getByText(EMPTY_FEEDBACK_MESSAGE)).toBeTruthy();
    expect(mailCount()).toBe(before);
    // Two blanks are not an empty text: they must be sent untrimmed, as the last check on the body
    // shows.
    fireEvent.changeText(screen.getByTestId('feedback-input'), '  ');
    expect(screen.queryByText(EMPTY_FEEDBACK_MESSAGE)).toBeNull();
    await act(async () => submit());
    // One call in the whole test also proves that the earlier, empty submit did not close the
    // page.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(lastMail()?.body).toContain('border: 1px solid black;">  </div>');
  });

  it('closes after a failed send too, showing nothing', async () => {
    const before = mailCount();
    const { navigation, submit } = renderPage();
    // No account is signed up in this test, so the service refuses the mail; `sendFeedback` logs
    // that and resolves, and the page closes as after a success.
    fireEvent.changeText(screen.getByTestId('feedback-input'), 'no account to send from');
    await act(async () => submit());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(mailCount()).toBe(before);
    expect(screen.queryByTestId('flash-notice')).toBeNull();
  });
});
