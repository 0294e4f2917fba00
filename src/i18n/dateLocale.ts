/**
 * The date library's locales and its process-wide locale. Loading this module installs the
 * plugins the app's date texts use and the locales the library can switch to.
 */
import 'dayjs/locale/da';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import 'dayjs/locale/nb';
import 'dayjs/locale/pt';
import 'dayjs/locale/ru';
import 'dayjs/locale/sv';
import 'dayjs/locale/th';
import 'dayjs/locale/tr';
import 'dayjs/locale/vi';
import 'dayjs/locale/zh-cn';

import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import calendar from 'dayjs/plugin/calendar';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';

import { getLang } from './language';

dayjs.extend(advancedFormat);
dayjs.extend(calendar);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);

type CalendarForm = string | ((this: Dayjs) => string);
interface CalendarForms {
  sameDay: CalendarForm;
  nextDay: CalendarForm;
  nextWeek: CalendarForm;
  lastDay: CalendarForm;
  lastWeek: CalendarForm;
  sameElse: CalendarForm;
}

/** The five relative forms in the library's order; anything further off is the short date. */
const forms = (
  sameDay: CalendarForm,
  nextDay: CalendarForm,
  nextWeek: CalendarForm,
  lastDay: CalendarForm,
  lastWeek: CalendarForm,
): CalendarForms => ({ sameDay, nextDay, nextWeek, lastDay, lastWeek, sameElse: 'L' });

/** A form whose words depend on the date: `pick` chooses the pattern for it. */
const byDate = (pick: (d: Dayjs) => string): CalendarForm =>
  function (this: Dayjs) {
    return this.format(pick(this));
  };

// Spanish says "a la una" but "a las dos": "{las}" takes the article of the hour.
const es = (pattern: string) => byDate((d) => pattern.replace('{las}', d.hour() === 1 ? 'la' : 'las'));

const ruNextWeek = ['в воскресенье', 'в понедельник', 'во вторник', 'в среду', 'в четверг', 'в пятницу', 'в субботу'];
const ruLastWeek = [
  'в прошлое воскресенье',
  'в прошлый понедельник',
  'в прошлый вторник',
  'в прошлую среду',
  'в прошлый четверг',
  'в прошлую пятницу',
  'в прошлую субботу',
];
const capitalised = (text: string) => text[0].toUpperCase() + text.slice(1);

/** The library's locales define no calendar form; without these it would write English. */
const CALENDAR_FORMS: Readonly<Record<string, CalendarForms>> = {
  da: forms('[i dag kl.] LT', '[i morgen kl.] LT', 'på dddd [kl.] LT', '[i går kl.] LT', '[i] dddd[s kl.] LT'),
  de: forms(
    '[heute um] LT [Uhr]',
    '[morgen um] LT [Uhr]',
    'dddd [um] LT [Uhr]',
    '[gestern um] LT [Uhr]',
    '[letzten] dddd [um] LT [Uhr]',
  ),
  es: forms(
    es('[hoy a {las}] LT'),
    es('[mañana a {las}] LT'),
    es('dddd [a {las}] LT'),
    es('[ayer a {las}] LT'),
    es('[el] dddd [pasado a {las}] LT'),
  ),
  fr: forms('[Aujourd’hui à] LT', '[Demain à] LT', 'dddd [à] LT', '[Hier à] LT', 'dddd [dernier à] LT'),
  it: forms(
    '[Oggi alle] LT',
    '[Domani alle] LT',
    'dddd [alle] LT',
    '[Ieri alle] LT',
    byDate((d) => (d.day() === 0 ? '[la scorsa] dddd [alle] LT' : '[lo scorso] dddd [alle] LT')),
  ),
  ja: forms('[今日] LT', '[明日] LT', '[来週]dddd LT', '[昨日] LT', '[先週]dddd LT'),
  ko: forms('[오늘] LT', '[내일] LT', 'dddd LT', '[어제] LT', '[지난주] dddd LT'),
  nb: forms('[i dag kl.] LT', '[i morgen kl.] LT', 'dddd [kl.] LT', '[i går kl.] LT', '[forrige] dddd [kl.] LT'),
  pt: forms(
    '[Hoje às] LT',
    '[Amanhã às] LT',
    'dddd [às] LT',
    '[Ontem às] LT',
    byDate((d) => (d.day() === 0 || d.day() === 6 ? '[Último] dddd [às] LT' : '[Última] dddd [às] LT')),
  ),
  ru: forms(
    '[Сегодня, в] LT',
    '[Завтра, в] LT',
    byDate((d) => `[${capitalised(ruNextWeek[d.day()])}, в] LT`),
    '[Вчера, в] LT',
    byDate((d) => `[${capitalised(ruLastWeek[d.day()])}, в] LT`),
  ),
  sv: forms('[I dag] LT', '[I morgon] LT', '[På] dddd LT', '[I går] LT', '[I] dddd[s] LT'),
  th: forms('[วันนี้ เวลา] LT', '[พรุ่งนี้ เวลา] LT', 'dddd[หน้า เวลา] LT', '[เมื่อวานนี้ เวลา] LT', '[วัน]dddd[ที่แล้ว เวลา] LT'),
  tr: forms(
    '[bugün saat] LT',
    '[yarın saat] LT',
    '[gelecek] dddd [saat] LT',
    '[dün saat] LT',
    '[geçen] dddd [saat] LT',
  ),
  vi: forms(
    '[Hôm nay lúc] LT',
    '[Ngày mai lúc] LT',
    'dddd [tuần tới lúc] LT',
    '[Hôm qua lúc] LT',
    'dddd [tuần trước lúc] LT',
  ),
  'zh-cn': forms('[今天]LT', '[明天]LT', '[下]ddddLT', '[昨天]LT', '[上]ddddLT'),
};

for (const [locale, forms] of Object.entries(CALENDAR_FORMS)) dayjs.updateLocale(locale, { calendar: forms });

/** The locale identifiers the library holds, lower case ("en", "de", "zh-cn", …). */
export function heldDateLocales(): string[] {
  return Object.keys(dayjs.Ls);
}

/**
 * The held locale for a device language code: any Chinese becomes "zh-cn"; otherwise the code
 * itself, then its first two letters. Undefined when the library holds neither.
 */
export function dateLocaleFor(languageCode: string): string | undefined {
  const code = languageCode.toLowerCase();
  const candidate = code.startsWith('zh') ? 'zh-cn' : code;
  if (dayjs.Ls[candidate]) return candidate;
  const short = candidate.slice(0, 2);
  return dayjs.Ls[short] ? short : undefined;
}

/** Sets the date library's process-wide locale from the device's first language; an unheld one leaves it unchanged. */
export function updateMomentLocale(): void {
  const locale = dateLocaleFor(getLang());
  if (locale) dayjs.locale(locale);
}

/** The date library's current process-wide locale. */
export function currentDateLocale(): string {
  return dayjs.locale();
}
