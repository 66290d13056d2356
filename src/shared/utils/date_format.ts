// Date texts: the app's "yyyy.MM.dd" and the ISO 8601 form used in logs.
import { IS_WEB_BUILD } from './is_web_build';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy.MM.dd" of the date's local calendar day (time of day ignored): 2023.05.09. */
export function toTessalyDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
}

/** The web build's form: the UTC fields, six fraction digits (milliseconds then "000"), "Z". */
export function toWebIso8601String(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
    `.${pad(date.getUTCMilliseconds(), 3)}000Z`
  );
}

/** ISO 8601 with fractional seconds of a UTC date-time (callers pass UTC moments). */
export function toFullIso8601String(date: Date): string {
  return IS_WEB_BUILD ? toWebIso8601String(date) : date.toISOString();
}
