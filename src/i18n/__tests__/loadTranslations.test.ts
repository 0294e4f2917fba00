/**
 * The device language's texts fetched on demand: American English at once, the device's language
 * once fetched, and American English kept, logged, when the fetch fails.
 */
import { logger } from '@/platform/logger';

import { currentLanguage, initTranslations, loadTranslations, strings } from '..';
import { loadedMainTexts } from '../textSets';
import { mainTextSet } from './allTexts';
import { stubDeviceLanguages } from './deviceStub';

afterEach(() => jest.restoreAllMocks());

const title = () => strings.page_titles.color_match;

describe('texts of a language not in the first bundle', () => {
  it('are American English before the fetch and the language’s own after it; the chain’s tags come too', async () => {
    stubDeviceLanguages(['de-AT']);
    initTranslations();
    expect(currentLanguage()).toBe('de');
    expect(loadedMainTexts().de).toBeUndefined();
    expect(title()).toBe(mainTextSet['en-US'].page_titles.color_match);

    await loadTranslations();
    expect(currentLanguage()).toBe('de');
    expect(title()).toBe(mainTextSet.de.page_titles.color_match);
    expect(title()).not.toBe(mainTextSet['en-US'].page_titles.color_match);

    // A navigator tag falls back on its language in the main set, which is fetched with it.
    stubDeviceLanguages(['zh-Hans-CN']);
    await loadTranslations();
    expect(currentLanguage()).toBe('zh-Hans');
    expect(title()).toBe(mainTextSet.zh.page_titles.color_match);
  });

  it('a failed fetch keeps American English, logs it and does not reject', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    jest.doMock('../data/sv.json', () => {
      throw new Error('Loading chunk sv failed');
    });
    stubDeviceLanguages(['sv-SE']);
    await expect(loadTranslations()).resolves.toBeUndefined();
    expect(currentLanguage()).toBe('sv');
    expect(title()).toBe(mainTextSet['en-US'].page_titles.color_match);
    expect(warn).toHaveBeenCalledWith(
      'The texts of the device language could not be loaded; showing American English',
      expect.objectContaining({ language: 'sv' }),
    );
    jest.dontMock('../data/sv.json');

    // The next start tries again.
    await loadTranslations();
    expect(title()).toBe(mainTextSet.sv.page_titles.color_match);
  });
});
