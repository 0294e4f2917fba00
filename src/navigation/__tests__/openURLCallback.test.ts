/** Opening addresses: PDF documents in the app, web and mail through the system, nothing else. */
import { links } from '@/platform/links';
import { logger } from '@/platform/logger';

import { type Opening, recordOpening } from '../../help/__tests__/fixtures/recordOpening';
import { openURL } from '../openURL';
import { openURLCallback } from '../openURLCallback';

let opened: Opening['opened'];
let navigated: Opening['navigated'];
beforeEach(() => {
  // Both lists are replaced before each test, so they hold just what that test opened. Without the
  // parentheses the leading brace would be read as a block, not as an assignment to the outer
  // variables.
  ({ opened, navigated } = recordOpening());
});
// Undoes the spies that single tests put on `links` and `logger`; otherwise a rejecting
// `canOpenURL` could carry over into a later test.
afterEach(() => jest.restoreAllMocks());

describe('openURLCallback', () => {
  it.each([
    'https://example.com/privacy',
    'http://example.com/',
    'mailto:help@example.com',
    'app-settings://',
    'HTTPS://EXAMPLE.COM/x',
  ])('hands %s to the system and gives true', async (url) => {
    await expect(openURLCallback(url)()).resolves.toBe(true);
    expect(opened).toEqual([url]);
    expect(navigated).toEqual([]);
  });

  it('opens a PDF document in the "PDF" route', async () => {
    await expect(openURLCallback('https://example.com/terms.pdf')()).resolves.toBe(true);
    expect(navigated).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({
          name: 'PDF',
          params: { resource: 'https://example.com/terms.pdf', resourceType: 'url' },
        }),
      }),
    ]);
    expect(opened).toEqual([]);
  });

  it.each([
    undefined,
    null,
    '',
    'javascript:alert(1)',
    'file:///etc/passwd.pdf',
    'tel:123',
    'intent://scan',
    'no scheme at all',
  ])('opens nothing for %p and gives false', async (url) => {
    await expect(openURLCallback(url)()).resolves.toBe(false);
    expect(opened).toEqual([]);
    expect(navigated).toEqual([]);
  });

  it.each([
    ['still opening', () => new Promise<never>(() => undefined), 0],
    ['failing to open', () => Promise.reject(new Error('no app for it')), 1],
  ])('gives true once the address is handed on, the system %s', async (_what, open, warnings) => {
    const warned = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The first case never settles, so the test would time out if `openURL` waited for the system.
    // The second rejects, which must not turn the answer into false.
    jest.spyOn(links, 'openURL').mockImplementation(open);
    await expect(openURLCallback('mailto:help@example.com')()).resolves.toBe(true);
    expect(links.openURL).toHaveBeenCalledWith('mailto:help@example.com');
    // The failure is the system's to show; here it is only logged.
    await new Promise((settled) => setImmediate(settled));
    // The wait above lets the handler attached to `links.openURL` run first: the rejected promise
    // logs one warning, the pending one none.
    expect(warned).toHaveBeenCalledTimes(warnings);
  });
});

describe('openURL', () => {
  it.each([
    ['https://example.com/guide.PDF', 'system'],
    ['https://example.com/guide.pdf?page=2', 'system'],
    ['https://example.com/guide.pdf', 'pdf'],
    ['http://example.com/a/b/c.pdf', 'pdf'],
    ['mailto:help@example.com?subject=Kastell%20Support%20Request', 'system'],
    ['app-settings:', 'system'],
    ['mailto:help@example.com/x.pdf', 'system'],
  ])('%s goes to the %s', async (url, target) => {
    await expect(openURL(url)).resolves.toBe(true);
    // Comparing both lists together proves that an address goes to one place only. `guide.PDF` and
    // `guide.pdf?page=2` miss the case-sensitive ending; the mail address ending in `x.pdf` lacks
    // a web scheme.
    expect({ opened, pdf: navigated.length }).toEqual(
      target === 'pdf' ? { opened: [], pdf: 1 } : { opened: [url], pdf: 0 },
    );
  });

  it('opens the address even when the system says it cannot, as phones without declared queries do', async () => {
    jest.spyOn(links, 'canOpenURL').mockResolvedValue(false);
    await expect(openURL('https://example.com/')).resolves.toBe(true);
    expect(opened).toEqual(['https://example.com/']);
  });

  it('gives false and opens nothing when the address cannot even be read', async () => {
    jest.spyOn(links, 'canOpenURL').mockRejectedValue(new Error('malformed'));
    // The scheme passes here, so false comes from the rejecting `canOpenURL` alone; a plain "no"
    // from it, as in the test before, does not stop the opening.
    await expect(openURL('https://exa mple.com/')).resolves.toBe(false);
    expect(opened).toEqual([]);
  });

  it.each([
    'javascript:alert(1)//x.pdf',
    'file:///sdcard/a.pdf',
    'intent://scan#Intent;end',
    'data:text/html,hi',
    'tel:123',
  ])('refuses %s', async (url) => {
    await expect(openURL(url)).resolves.toBe(false);
    expect({ opened, navigated }).toEqual({ opened: [], navigated: [] });
  });
});
