// A number cell's text as its number format shows it. Dates and times follow the format's code
// (the built-in date formats and custom codes made of d, m, y, h, s); a code this cannot follow
// (an era, the system's long date) gives the date as the device's language writes it. Other
// numbers follow their code where it can be followed, else are written plainly, without a
// trailing ".0".
import { numberText } from './workbook';
import { followNumberCode } from './workbookNumberCode';

export type NumberFormat = (value: number) => string;

/** Built-in formats that are dates or times, by id; the rest are numbers. */
const BUILT_IN_DATE_CODES: Readonly<Record<number, string>> = {
  15: 'd-mmm-yy',
  16: 'd-mmm',
  17: 'mmm-yy',
  18: 'h:mm AM/PM',
  19: 'h:mm:ss AM/PM',
  20: 'h:mm',
  21: 'h:mm:ss',
  45: 'mm:ss',
  46: '[h]:mm:ss',
  47: 'mm:ss.0',
};

/** Built-in formats that are numbers, by id; 49 is text, which a number shows plainly. */
const BUILT_IN_NUMBER_CODES: Readonly<Record<number, string>> = {
  1: '0',
  2: '0.00',
  3: '#,##0',
  4: '#,##0.00',
  9: '0%',
  10: '0.00%',
  11: '0.00E+00',
  37: '#,##0_);(#,##0)',
  38: '#,##0_);[Red](#,##0)',
  39: '#,##0.00_);(#,##0.00)',
  40: '#,##0.00_);[Red](#,##0.00)',
  48: '##0.0E+0',
  49: '@',
};

/**
 * Built-in ids whose look is the system's own: 14 and 22 the short date (with a time), 27-36 and
 * 50-58 the East Asian dates, which change with the file's language.
 */
function isSystemDateId(id: number): boolean {
  return id === 14 || id === 22 || (id >= 27 && id <= 36) || (id >= 50 && id <= 58);
}

type Token =
  | { readonly kind: 'literal'; readonly text: string }
  | { readonly kind: 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'; readonly width: number }
  | { readonly kind: 'elapsed'; readonly unit: 'h' | 'm' | 's'; readonly width: number }
  | { readonly kind: 'fraction'; readonly digits: number }
  | { readonly kind: 'ampm'; readonly am: string; readonly pm: string };

/** The first section of a code (the one for positive numbers), split at `;` outside quotes. */
function firstSection(code: string): string {
  let quoted = false;
  for (let at = 0; at < code.length; at++) {
    const char = code[at];
    if (char === '"') quoted = !quoted;
    else if (!quoted && char === '\\') at++;
    else if (!quoted && char === ';') return code.slice(0, at);
  }
  return code;
}

/** A code's tokens, or null where it is a date this cannot follow. */
function tokenize(code: string): Token[] | null {
  const tokens: Token[] = [];
  const literal = (text: string) => tokens.push({ kind: 'literal', text });
  const runOf = (at: number) => {
    let end = at;
    while (end < code.length && code[end].toLowerCase() === code[at].toLowerCase()) end++;
    return end - at;
  };
  for (let at = 0; at < code.length;) {
    const char = code[at];
    const lower = char.toLowerCase();
    if (char === '"') {
      const end = code.indexOf('"', at + 1);
      literal(code.slice(at + 1, end < 0 ? code.length : end));
      at = end < 0 ? code.length : end + 1;
    } else if (char === '\\') {
      literal(code.slice(at + 1, at + 2));
      at += 2;
    } else if (char === '_') {
      literal(' ');
      at += 2;
    } else if (char === '*') {
      at += 2;
    } else if (char === '[') {
      const end = code.indexOf(']', at);
      const inside = code.slice(at + 1, end < 0 ? code.length : end);
      at = end < 0 ? code.length : end + 1;
      const elapsed = /^(h+|m+|s+)$/i.exec(inside);
      if (elapsed)
        tokens.push({
          kind: 'elapsed',
          unit: inside[0].toLowerCase() as 'h' | 'm' | 's',
          width: inside.length,
        });
      else if (/^\$-F[48]00$/i.test(inside)) return null;
      else if (inside.startsWith('$')) literal(inside.slice(1).split('-')[0]);
      // Colours and conditions change no text.
    } else if (/^(am\/pm|a\/p)/i.test(code.slice(at, at + 5))) {
      const long = code.slice(at, at + 5).toLowerCase() === 'am/pm';
      const written = code.slice(at, long ? at + 5 : at + 3);
      const upper = written[0] === written[0].toUpperCase();
      const [am, pm] = long ? ['AM', 'PM'] : ['A', 'P'];
      tokens.push({ kind: 'ampm', am: upper ? am : am.toLowerCase(), pm: upper ? pm : pm.toLowerCase() });
      at += written.length;
    } else if (lower === 'y' || lower === 'm' || lower === 'd' || lower === 'h' || lower === 's') {
      const width = runOf(at);
      const kind = { y: 'year', m: 'month', d: 'day', h: 'hour', s: 'second' }[lower] as Token['kind'];
      tokens.push({ kind, width } as Token);
      at += width;
    } else if (char === '.' && code[at + 1] === '0' && tokens.some((token) => token.kind === 'second')) {
      const digits = runOf(at + 1);
      tokens.push({ kind: 'fraction', digits: Math.min(digits, 3) });
      at += 1 + digits;
    } else if (/[a-z]/i.test(char)) {
      // An era (g, e), a Buddhist year (b) or a letter with no date meaning here.
      return null;
    } else {
      literal(char);
      at++;
    }
  }
  return resolveMinutes(tokens);
}

/** `m` and `mm` are minutes right after hours or right before seconds, else months. */
function resolveMinutes(tokens: Token[]): Token[] {
  const timeUnits = tokens
    .map((token, at) => ({ token, at }))
    .filter(({ token }) => token.kind !== 'literal');
  return tokens.map((token, at) => {
    if (token.kind !== 'month' || token.width > 2) return token;
    const place = timeUnits.findIndex((unit) => unit.at === at);
    const before = timeUnits[place - 1]?.token;
    const after = timeUnits[place + 1]?.token;
    const afterHour = before?.kind === 'hour' || (before?.kind === 'elapsed' && before.unit === 'h');
    const beforeSecond = after?.kind === 'second' || (after?.kind === 'elapsed' && after.unit === 's');
    return afterHour || beforeSecond ? { kind: 'minute', width: token.width } : token;
  });
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');
const DAY_MS = 86_400_000;

/** Month and weekday names in the device's language, made once per language. */
function namesIn(locale: string) {
  const names = (options: Intl.DateTimeFormatOptions, count: number, dateOf: (index: number) => number) => {
    const format = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    return Array.from({ length: count }, (_, index) => format.format(dateOf(index)));
  };
  const month = (index: number) => Date.UTC(2001, index, 1);
  const weekday = (index: number) => Date.UTC(2001, 0, 7 + index); // 2001-01-07 was a Sunday
  return {
    shortMonths: names({ month: 'short' }, 12, month),
    longMonths: names({ month: 'long' }, 12, month),
    shortDays: names({ weekday: 'short' }, 7, weekday),
    longDays: names({ weekday: 'long' }, 7, weekday),
  };
}

/** A day count and its moment in the day, from the workbook's day number. */
interface Moment {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly weekday: number;
  readonly seconds: number;
  readonly fraction: number;
  readonly totalSeconds: number;
}

/**
 * Days count from 1900-01-01 as day 1, with the 29th of February 1900 that never was as day 60
 * (kept for old spreadsheets' sake); or, in a workbook made with the 1904 system, from 1904-01-01
 * as day 0. The time is rounded to the shown fraction of a second.
 */
function momentOf(value: number, date1904: boolean, digits: number): Moment {
  const scale = 10 ** digits;
  const units = Math.round(value * 86_400 * scale);
  const totalSeconds = Math.floor(units / scale);
  const days = Math.floor(totalSeconds / 86_400);
  const seconds = totalSeconds - days * 86_400;
  const fraction = units - totalSeconds * scale;
  if (!date1904 && days === 60)
    return { year: 1900, month: 2, day: 29, weekday: 3, seconds, fraction, totalSeconds };
  const start = date1904 ? Date.UTC(1904, 0, 1) : days < 60 ? Date.UTC(1899, 11, 31) : Date.UTC(1899, 11, 30);
  const date = new Date(start + days * DAY_MS);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    weekday: date.getUTCDay(),
    seconds,
    fraction,
    totalSeconds,
  };
}

/** The last day a workbook can show: 9999-12-31. */
const LAST_DAY = 2_958_465;

function followCode(tokens: readonly Token[], locale: string, date1904: boolean): NumberFormat {
  const names = namesIn(locale);
  const fraction = tokens.find((token) => token.kind === 'fraction');
  const digits = fraction?.kind === 'fraction' ? fraction.digits : 0;
  const twelveHours = tokens.some((token) => token.kind === 'ampm');
  return (value) => {
    if (!(value >= 0 && value <= LAST_DAY + 1)) return numberText(value);
    const moment = momentOf(value, date1904, digits);
    const hour = Math.floor(moment.seconds / 3600);
    const minute = Math.floor(moment.seconds / 60) % 60;
    let text = '';
    for (const token of tokens) {
      switch (token.kind) {
        case 'literal':
          text += token.text;
          break;
        case 'year':
          text += token.width <= 2 ? pad(moment.year % 100, 2) : pad(moment.year, 4);
          break;
        case 'month':
          if (token.width <= 2) text += pad(moment.month, token.width);
          else if (token.width === 3) text += names.shortMonths[moment.month - 1];
          else if (token.width === 4) text += names.longMonths[moment.month - 1];
          else text += names.longMonths[moment.month - 1].charAt(0);
          break;
        case 'day':
          if (token.width <= 2) text += pad(moment.day, token.width);
          else text += (token.width === 3 ? names.shortDays : names.longDays)[moment.weekday];
          break;
        case 'hour':
          text += pad(twelveHours ? hour % 12 || 12 : hour, Math.min(token.width, 2));
          break;
        case 'minute':
          text += pad(minute, Math.min(token.width, 2));
          break;
        case 'second':
          text += pad(moment.seconds % 60, Math.min(token.width, 2));
          break;
        case 'elapsed': {
          const per = { h: 3600, m: 60, s: 1 }[token.unit];
          text += pad(Math.floor(moment.totalSeconds / per), token.width);
          break;
        }
        case 'fraction':
          text += '.' + pad(moment.fraction, token.digits);
          break;
        case 'ampm':
          text += hour < 12 ? token.am : token.pm;
          break;
      }
    }
    return text;
  };
}

/** The date as the device's language writes it, with the time where the format shows one. */
export function localeDateFormat(
  locale: string,
  date1904: boolean,
  shows: { date: boolean; time: boolean },
): NumberFormat {
  const format = new Intl.DateTimeFormat(locale, {
    timeZone: 'UTC',
    ...(shows.date ? { year: 'numeric', month: 'numeric', day: 'numeric' } : {}),
    ...(shows.time ? { hour: 'numeric', minute: '2-digit' } : {}),
  });
  return (value) => {
    if (!(value >= 0 && value <= LAST_DAY + 1)) return numberText(value);
    const moment = momentOf(value, date1904, 0);
    const dayStart = Date.UTC(moment.year, moment.month - 1, moment.day);
    return format.format(dayStart + moment.seconds * 1000);
  };
}

/** Whether a code, its quoted text and brackets aside, has a date or time part. */
function isDateCode(code: string): boolean {
  const bare = code.replace(/"[^"]*"|\\.|_.|\*.|\[(?!h+\]|m+\]|s+\])[^\]]*\]/gi, '');
  return /[dmyhs]|\[(h+|m+|s+)\]|\b[ge]+\b/i.test(bare);
}

/** The general format: the number as it is, without a trailing ".0" or binary noise. */
export const generalNumber: NumberFormat = (value) => numberText(value);

/**
 * How a number with this format shows: `code` is the file's own code for the id where it has
 * one (ids from 164 up always; a file may also restate a built-in id).
 */
export function numberFormat(
  id: number,
  code: string | undefined,
  locale: string,
  date1904: boolean,
): NumberFormat {
  if (code === undefined) {
    if (isSystemDateId(id)) return localeDateFormat(locale, date1904, { date: true, time: id === 22 });
    const builtIn = BUILT_IN_DATE_CODES[id];
    if (builtIn !== undefined) return followCode(tokenize(builtIn) ?? [], locale, date1904);
    const number = BUILT_IN_NUMBER_CODES[id];
    return number === undefined ? generalNumber : (followNumberCode(number) ?? generalNumber);
  }
  const section = firstSection(code);
  if (!isDateCode(section)) return followNumberCode(code) ?? generalNumber;
  const tokens = tokenize(section);
  if (tokens !== null) return followCode(tokens, locale, date1904);
  const bare = section.replace(/"[^"]*"|\[[^\]]*\]/g, '');
  const time = /[hs]/i.test(bare) || /\[\$-F400\]/i.test(section);
  const date = /[dy]|m{3,}|[geb]/i.test(bare) || /\[\$-F800\]/i.test(section) || !time;
  return localeDateFormat(locale, date1904, { date, time });
}
