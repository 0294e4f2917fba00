/**
 * The date library's locales and its process-wide locale. Loading this module installs the
 * plugins the app's date texts use and the locales the library can switch to.
 */
import dayjs, { type Dayjs } from 'dayjs';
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

const ruNextWeek = ['в воскресенье', 'в понедельник', 'во вторник', 'в среду', 'в четверг', 'в пятницу', 'в субботу'];
const ruLastWeek = [
  'в прошлое воскресенье', 'в прошлый понедельник', 'в прошлый вторник', 'в прошлую среду',
  'в прошлый четверг', 'в прошлую пятницу', 'в прошлую субботу',
];
const capitalised = (text: string) => text[0].toUpperCase() + text.slice(1);

/** The library's locales define no calendar form; without these it would write English. */
const CALENDAR_FORMS: Readonly<Record<string, CalendarForms>> = {
  da: {
    sameDay: '[i dag kl.] LT', nextDay: '[i morgen kl.] LT', nextWeek: 'på dddd [kl.] LT',
    lastDay: '[i går kl.] LT', lastWeek: '[i] dddd[s kl.] LT', sameElse: 'L',
  },
  de: {
    sameDay: '[heute um] LT [Uhr]', nextDay: '[morgen um] LT [Uhr]', nextWeek: 'dddd [um] LT [Uhr]',
    lastDay: '[gestern um] LT [Uhr]', lastWeek: '[letzten] dddd [um] LT [Uhr]', sameElse: 'L',
  },
  es: {
    sameDay() { return this.format(`[hoy a la${this.hour() === 1 ? '' : 's'}] LT`); },
    nextDay() { return this.format(`[mañana a la${this.hour() === 1 ? '' : 's'}] LT`); },
    nextWeek() { return this.format(`dddd [a la${this.hour() === 1 ? '' : 's'}] LT`); },
    lastDay() { return this.format(`[ayer a la${this.hour() === 1 ? '' : 's'}] LT`); },
    lastWeek() { return this.format(`[el] dddd [pasado a la${this.hour() === 1 ? '' : 's'}] LT`); },
    sameElse: 'L',
  },
  fr: {
    sameDay: '[Aujourd’hui à] LT', nextDay: '[Demain à] LT', nextWeek: 'dddd [à] LT',
    lastDay: '[Hier à] LT', lastWeek: 'dddd [dernier à] LT', sameElse: 'L',
  },
  it: {
    sameDay: '[Oggi alle] LT', nextDay: '[Domani alle] LT', nextWeek: 'dddd [alle] LT',
    lastDay: '[Ieri alle] LT',
    lastWeek() { return this.format(this.day() === 0 ? '[la scorsa] dddd [alle] LT' : '[lo scorso] dddd [alle] LT'); },
    sameElse: 'L',
  },
  ja: {
    sameDay: '[今日] LT', nextDay: '[明日] LT', nextWeek: '[来週]dddd LT',
    lastDay: '[昨日] LT', lastWeek: '[先週]dddd LT', sameElse: 'L',
  },
  ko: {
    sameDay: '[오늘] LT', nextDay: '[내일] LT', nextWeek: 'dddd LT',
    lastDay: '[어제] LT', lastWeek: '[지난주] dddd LT', sameElse: 'L',
  },
  nb: {
    sameDay: '[i dag kl.] LT', nextDay: '[i morgen kl.] LT', nextWeek: 'dddd [kl.] LT',
    lastDay: '[i går kl.] LT', lastWeek: '[forrige] dddd [kl.] LT', sameElse: 'L',
  },
  pt: {
    sameDay: '[Hoje às] LT', nextDay: '[Amanhã às] LT', nextWeek: 'dddd [às] LT',
    lastDay: '[Ontem às] LT',
    lastWeek() { return this.format(this.day() === 0 || this.day() === 6 ? '[Último] dddd [às] LT' : '[Última] dddd [às] LT'); },
    sameElse: 'L',
  },
  ru: {
    sameDay: '[Сегодня, в] LT', nextDay: '[Завтра, в] LT',
    nextWeek() { return this.format(`[${capitalised(ruNextWeek[this.day()])}, в] LT`); },
    lastDay: '[Вчера, в] LT',
    lastWeek() { return this.format(`[${capitalised(ruLastWeek[this.day()])}, в] LT`); },
    sameElse: 'L',
  },
  sv: {
    sameDay: '[I dag] LT', nextDay: '[I morgon] LT', nextWeek: '[På] dddd LT',
    lastDay: '[I går] LT', lastWeek: '[I] dddd[s] LT', sameElse: 'L',
  },
  th: {
    sameDay: '[วันนี้ เวลา] LT', nextDay: '[พรุ่งนี้ เวลา] LT', nextWeek: 'dddd[หน้า เวลา] LT',
    lastDay: '[เมื่อวานนี้ เวลา] LT', lastWeek: '[วัน]dddd[ที่แล้ว เวลา] LT', sameElse: 'L',
  },
  tr: {
    sameDay: '[bugün saat] LT', nextDay: '[yarın saat] LT', nextWeek: '[gelecek] dddd [saat] LT',
    lastDay: '[dün saat] LT', lastWeek: '[geçen] dddd [saat] LT', sameElse: 'L',
  },
  vi: {
    sameDay: '[Hôm nay lúc] LT', nextDay: '[Ngày mai lúc] LT', nextWeek: 'dddd [tuần tới lúc] LT',
    lastDay: '[Hôm qua lúc] LT', lastWeek: 'dddd [tuần trước lúc] LT', sameElse: 'L',
  },
  'zh-cn': {
    sameDay: '[今天]LT', nextDay: '[明天]LT', nextWeek: '[下]ddddLT',
    lastDay: '[昨天]LT', lastWeek: '[上]ddddLT', sameElse: 'L',
  },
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
