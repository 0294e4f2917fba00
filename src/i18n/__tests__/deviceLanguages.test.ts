/*
 * Checks that the device language list passes through in the user's order, and that an empty
 * platform list is replaced by the one locale the JS engine reports; the platform module is
 * mocked, so no real device setting matters.
 */
import { readDeviceLanguageTags } from '../deviceLanguages';

jest.mock('@/platform/locales', () => ({ preferredLanguageTags: jest.fn() }));
const { preferredLanguageTags } = jest.requireMock('@/platform/locales') as { preferredLanguageTags: jest.Mock };

describe('readDeviceLanguageTags', () => {
  it('keeps the platform list in the user order', () => {
    preferredLanguageTags.mockReturnValue(['nb-NO', 'de-DE', 'en-US']);
    expect(readDeviceLanguageTags()).toEqual(['nb-NO', 'de-DE', 'en-US']);
  });

  it("falls back to the JS engine's locale when the platform names none", () => {
    preferredLanguageTags.mockReturnValue([]);
    expect(readDeviceLanguageTags()).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
  });
});
