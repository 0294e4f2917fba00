/*
 * Checks the path from a device's language list to the tag whose texts are shown: raw tags are
 * parsed, matched in order against the tags at hand, and the winner becomes the current language.
 * The choice tests run that path through the real catalogue, with only the device list stubbed,
 * while the matching rules are also tried on small hand-made lists. The language code from getLang
 * is tested apart, because it follows the device and not the catalogue.
 */
import { currentLanguage, initTranslations, strings } from '..';
import { bestLanguageMatch, getLang, parseLanguageTag } from '../language';
import { loadMainTexts, MAIN_TAGS } from '../textSets';
import { stubDeviceLanguages } from './deviceStub';

// Every language at hand, as once fetched: the choice is under test here, not the fetch.
beforeAll(() => loadMainTexts(MAIN_TAGS));
afterEach(() => jest.restoreAllMocks());

/**
 * The stub has to be in place before initTranslations, since the choice is made from the device
 * list as it stands at that moment.
 */
function chooseWith(tags: readonly string[]): string | undefined {
  stubDeviceLanguages(tags);
  initTranslations();
  return currentLanguage();
}

describe('parseLanguageTag', () => {
  it.each([
    ['de-DE', { languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' }],
    ['zh-Hans-CN', { languageTag: 'zh-Hans-CN', languageCode: 'zh', scriptCode: 'Hans', regionCode: 'CN' }],
    ['en_US', { languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }],
    ['ZH-hant-tw', { languageTag: 'zh-Hant-TW', languageCode: 'zh', scriptCode: 'Hant', regionCode: 'TW' }],
    ['es-419', { languageTag: 'es-419', languageCode: 'es', regionCode: '419' }],
    ['de-DE-u-co-phonebk', { languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' }],
    ['en_GB@calendar=gregorian', { languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB' }],
    ['no', { languageTag: 'no', languageCode: 'no' }],
  ])('reads %j', (raw, parsed) => {
    expect(parseLanguageTag(raw)).toEqual(parsed);
  });

  it.each(['', '  ', '-', '123', 'a'])('names no language in %j', (raw) => {
    expect(parseLanguageTag(raw)).toBeNull();
  });
});

describe('choosing the language from the device list', () => {
  // Korean and "xx" have no texts here, so ['ko-KR', 'xx', 'sv-SE', 'de-DE'] passes over both and
  // stops at sv; de-DE is not considered. When nothing matches, or the list is empty, the answer
  // is the alias "en", not "en-US".
  it.each([
    [['de-DE'], 'de'],
    [['en-GB'], 'en-GB'],
    [['en-AU'], 'en'],
    [['en-US'], 'en-US'],
    [['pt-BR'], 'pt'],
    [['zh-Hans-CN'], 'zh-Hans'],
    [['zh-CN'], 'zh'],
    [['nb-NO'], 'nb'],
    [['no'], 'no'],
    [['ru'], 'ru'],
    [['ru-RU', 'de-DE'], 'ru'],
    [['ko-KR', 'fr-FR'], 'fr'],
    [['ko-KR', 'xx', 'sv-SE', 'de-DE'], 'sv'],
    [['ko-KR'], 'en'],
    [[], 'en'],
    [['', 'it-IT'], 'it'],
    [['DE-de'], 'de'],
    [['zh-Hant-TW'], 'zh'],
  ])('%j chooses %s', (device, tag) => {
    expect(chooseWith(device)).toBe(tag);
  });

  it('the first device language that finds a tag decides', () => {
    const preferred = [parseLanguageTag('fr-CA'), parseLanguageTag('de-DE')].filter((l) => l !== null);
    expect(bestLanguageMatch(preferred, ['de', 'fr'])).toBe('fr');
    expect(bestLanguageMatch(preferred, ['de'])).toBe('de');
    expect(bestLanguageMatch(preferred, ['it'])).toBeNull();
  });

  it('a full-tag match wins over the language alone', () => {
    const preferred = [parseLanguageTag('en-GB')].filter((l) => l !== null);
    // The order of the available tags does not matter: "en" is listed first, yet en-GB wins. An
    // unrelated region such as en-US is not taken as a substitute.
    expect(bestLanguageMatch(preferred, ['en', 'en-GB'])).toBe('en-GB');
    expect(bestLanguageMatch(preferred, ['en', 'en-US'])).toBe('en');
  });

  it('Russian shows the colour-system texts in Russian and everything else in English', () => {
    chooseWith(['ru-RU']);
    expect(strings.kelvo.color_combinations).toBe('Цветовые сочетания');
    expect(strings.buttons.save).toBe('Save');
    expect(strings.page_titles.color_match).toBe('Color Match');
  });

  it('Australian English shows American English', () => {
    chooseWith(['en-AU']);
    expect(strings.page_titles.color_match).toBe('Color Match');
    expect(strings.page_titles.exact_match).toBe('Color Formulation');
  });
});

describe('getLang', () => {
  it.each([
    [['de-DE', 'en-US'], 'de'],
    [['zh-Hant-TW'], 'zh'],
    [['nb-NO'], 'nb'],
    [['ko-KR', 'fr-FR'], 'ko'],
    [[], 'en'],
  ])('for %j is %s', (device, code) => {
    stubDeviceLanguages(device);
    expect(getLang()).toBe(code);
  });

  it('does not follow the catalogue: Korean then French gives French texts but the Korean code', () => {
    expect(chooseWith(['ko-KR', 'fr-FR'])).toBe('fr');
    expect(getLang()).toBe('ko');
  });
});
