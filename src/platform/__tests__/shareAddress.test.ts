/** The phone share sheet for an address: Android reads the message, iOS shares every field it is given. */
import { Platform, Share } from 'react-native';

// The test set-up gives every suite the browser's share facility; this one is the phone's.
const { shareAddress } = jest.requireActual<typeof import('../share')>('../share');

afterEach(() => jest.restoreAllMocks());

describe('sharing an address on a phone', () => {
  it.each([
    ['ios', { url: 'https://example.test/s?i=1', title: 'Share via...' }],
    ['android', { url: 'https://example.test/s?i=1', message: 'https://example.test/s?i=1', title: 'Share via...' }],
  ] as const)('%s gets the address once', async (os, content) => {
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareAddress({ url: 'https://example.test/s?i=1', dialogTitle: 'Share via...' });
    expect(share).toHaveBeenCalledWith(content, { dialogTitle: 'Share via...', subject: 'Share via...' });
  });
});
