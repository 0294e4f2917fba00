/** Opening addresses: PDF documents in the app, web and mail through the system, nothing else. */
import { links } from '@/platform/links';

import { openURLCallback } from '../openURLCallback';
import { recordOpening, type Opening } from './fixtures/recordOpening';

let opened: Opening['opened'];
let navigated: Opening['navigated'];
beforeEach(() => {
  ({ opened, navigated } = recordOpening());
});
afterEach(() => jest.restoreAllMocks());

describe('openURLCallback', () => {
  // The upper-case address passes because the scheme is compared in lower case, yet the system
  // must receive it exactly as written.
  it.each(['https://example.com/privacy', 'http://example.com/', 'mailto:help@example.com', 'app-settings://', 'HTTPS://EXAMPLE.COM/x'])(
    'hands %s to the system and gives true',
    async (url) => {
      await expect(openURLCallback(url)()).resolves.toBe(true);
      expect(opened).toEqual([url]);
      expect(navigated).toEqual([]);
    },
  );

  it('opens a PDF document in the "PDF" route', async () => {
    // A web address ending in `.pdf` goes to the route alone; the empty `opened` list shows that
    // the system was not asked as well.
    await expect(openURLCallback('https://example.com/terms.pdf')()).resolves.toBe(true);
    expect(navigated).toEqual([
      expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'PDF', params: { resource: 'https://example.com/terms.pdf', resourceType: 'url' } }) }),
    ]);
    expect(opened).toEqual([]);
  });

  it.each([undefined, null, '', 'javascript:alert(1)', 'file:///etc/passwd.pdf', 'tel:123', 'intent://scan', 'no scheme at all'])(
    'opens nothing for %p and gives false',
    async (url) => {
      await expect(openURLCallback(url)()).resolves.toBe(false);
      expect(opened).toEqual([]);
      expect(navigated).toEqual([]);
    },
  );

  it('gives false when the system cannot open the address', async () => {
    // `openURL` catches the rejection and answers false, so callers need no catch of their own.
    jest.spyOn(links, 'openURL').mockRejectedValue(new Error('no app for it'));
    await expect(openURLCallback('https://example.com/')()).resolves.toBe(false);
  });
});
