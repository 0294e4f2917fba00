/*
 * Checks which date locale follows from the device's languages, and how dayjs then writes dates in
 * it. For the choice, setDevice stubs the languages, runs updateMomentLocale and reads the result
 * back; the formatting tests set dayjs.locale directly. The locale is one global setting that
 * lasts from test to test, so a test that needs a known starting point sets it first, and English
 * is put back at the end.
 */
import { currentDateLocale, dateLocaleFor, dayjs, updateMomentLocale } from '..';
import { heldDateLocales } from '../dateLocale';
import { stubDeviceLanguages } from './deviceStub';

afterEach(() => jest.restoreAllMocks());
afterAll(() => dayjs.locale('en'));

function setDevice(tags: readonly string[]): string {
  stubDeviceLanguages(tags);
  updateMomentLocale();
  return currentDateLocale();
}

// Local time, so the texts do not depend on the machine's time zone.
const moment = new Date(2024, 2, 5, 14, 30);
const sameDayNoon = new Date(2024, 2, 5, 12, 0);
/**
 * Only 21.5 hours after the moment, yet it must read as yesterday: the calendar form compares
 * days, not elapsed hours.
 */
const nextDayNoon = new Date(2024, 2, 6, 12, 0);

describe('updateMomentLocale', () => {
  it.each([
    ['da', 'da'],
    ['de', 'de'],
    ['en-GB', 'en'],
    ['en-US', 'en'],
    ['es', 'es'],
    ['fr', 'fr'],
    ['it', 'it'],
    ['ja', 'ja'],
    ['nb', 'nb'],
    ['pt', 'pt'],
    ['sv', 'sv'],
    ['th', 'th'],
    ['tr', 'tr'],
    ['vi', 'vi'],
    ['zh', 'zh-cn'],
    ['ru', 'ru'],
    ['zh-Hans', 'zh-cn'],
  ])('a device in %s sets the date locale %s', (tag, locale) => {
    // Starts from English, so a row expecting another locale cannot pass on what the row before
    // left behind.
    setDevice(['en']);
    expect(setDevice([tag])).toBe(locale);
  });

  it.each([['zh-Hant-TW'], ['zh-Hans-CN'], ['zh-HK']])('any Chinese (%s) sets zh-cn', (tag) => {
    expect(setDevice([tag])).toBe('zh-cn');
  });

  it('follows the first device language, not the catalogue: Korean then French dates in Korean', () => {
    expect(setDevice(['ko-KR', 'fr-FR'])).toBe('ko');
  });

  it.each([['no'], ['xx-YY'], ['ga-IE']])('a language the library lacks (%s) leaves the locale as it was', (tag) => {
    // German marks the starting point: still finding "de" shows that the locale was kept and not
    // reset to English.
    setDevice(['de']);
    // The first two letters are the language, "ga" for "ga-IE". If the library holds it, the row
    // ends here without a check.
    if (heldDateLocales().includes(tag.slice(0, 2))) return; // held after all: nothing to show
    expect(setDevice([tag])).toBe('de');
  });

  // An empty list differs from an unknown language: it moves German back to English instead of
  // keeping it.
  it('no device language gives English', () => {
    setDevice(['de']);
    expect(setDevice([])).toBe('en');
  });

  it('tries the first two letters of a code it does not hold', () => {
    // "dan" is not held, so its first two letters give "da"; "xx" has nothing to fall back on and
    // gives undefined.
    expect(dateLocaleFor('dan')).toBe('da');
    expect(dateLocaleFor('zh')).toBe('zh-cn');
    expect(dateLocaleFor('xx')).toBeUndefined();
  });
});

describe('dates in the chosen locale', () => {
  it.each([
    ['en', 'Mar 5th 2024, 2:30 pm', 'Today at 2:30 PM', 'Yesterday at 2:30 PM'],
    ['de', 'März 5. 2024, 2:30 pm', 'heute um 14:30 Uhr', 'gestern um 14:30 Uhr'],
    ['fr', 'mars 5 2024, 2:30 pm', 'Aujourd’hui à 14:30', 'Hier à 14:30'],
    ['es', 'mar 5º 2024, 2:30 pm', 'hoy a las 14:30', 'ayer a las 14:30'],
    ['ja', '3月 5日 2024, 2:30 午後', '今日 14:30', '昨日 14:30'],
    ['zh-cn', '3月 5日 2024, 2:30 下午', '今天14:30', '昨天14:30'],
    ['da', 'mar. 5. 2024, 2:30 pm', 'i dag kl. 14:30', 'i går kl. 14:30'],
    ['nb', 'mars 5. 2024, 2:30 pm', 'i dag kl. 14:30', 'i går kl. 14:30'],
    ['sv', 'mar 5e 2024, 2:30 pm', 'I dag 14:30', 'I går 14:30'],
  ])('%s: the pattern and the calendar form', (locale, pattern, today, yesterday) => {
    dayjs.locale(locale);
    // Created after the locale is set, because a dayjs object keeps the locale it was made with.
    const d = dayjs(moment);
    expect(d.format('MMM Do YYYY, h:mm a')).toBe(pattern);
    expect(d.calendar(dayjs(sameDayNoon))).toBe(today);
    expect(d.calendar(dayjs(nextDayNoon))).toBe(yesterday);
  });

  it.each(['da', 'de', 'es', 'fr', 'it', 'ja', 'ko', 'nb', 'pt', 'ru', 'sv', 'th', 'tr', 'vi', 'zh-cn'])(
    '%s writes every calendar form in its own language, not English',
    (locale) => {
      dayjs.locale(locale);
      const d = dayjs(moment);
      // The reference moves and the date stays: 0 is today, -1 makes the date tomorrow, 1
      // yesterday, -4 a day in the coming week, 4 one in the past week, and -30 lies outside the
      // week and uses the plain date form.
      const references = [0, -1, 1, -4, 4, -30].map((days) => dayjs(moment).add(days, 'day'));
      for (const ref of references) {
        const text = d.calendar(ref);
        expect(text).not.toMatch(/Today|Yesterday|Tomorrow|Last|\bat \d/);
        // An empty text would pass the check for English words, so it is ruled out separately.
        expect(text.length).toBeGreaterThan(0);
      }
      expect(d.format('MMMM')).not.toBe('March');
    },
  );

  it('the localised long date ("LLL") follows the locale', () => {
    dayjs.locale('de');
    expect(dayjs(moment).format('LLL')).toBe('5. März 2024 14:30');
    dayjs.locale('en');
    expect(dayjs(moment).format('LLL')).toBe('March 5, 2024 2:30 PM');
  });
});
