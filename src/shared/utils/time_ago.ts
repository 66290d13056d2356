// Korean relative times ("3분 전"). The thresholds are those of the usual relative-time
// formatter; only the seconds text is the app's own ("12초" instead of "방금").

/** The app's Korean relative-time texts. */
export const KoMessages = {
  prefixAgo: '',
  suffixAgo: '전',
  wordSeparator: ' ',
  lessThanOneMinute: (seconds: number) => `${seconds}초`,
  aboutAMinute: () => '약 1분',
  minutes: (minutes: number) => `${minutes}분`,
  aboutAnHour: () => '약 1시간',
  hours: (hours: number) => `${hours}시간`,
  aDay: () => '약 1일',
  days: (days: number) => `${days}일`,
  aboutAMonth: () => '약 1달',
  months: (months: number) => `${months}달`,
  aboutAYear: () => '약 1년',
  years: (years: number) => `${years}년`,
} as const;

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The text for an elapsed time in milliseconds (never negative). */
export function describeElapsed(elapsedMs: number, messages = KoMessages): string {
  const seconds = Math.max(0, elapsedMs) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  let text: string;
  if (seconds < 45) text = messages.lessThanOneMinute(roundHalfAwayFromZero(seconds));
  else if (seconds < 90) text = messages.aboutAMinute();
  else if (minutes < 45) text = messages.minutes(roundHalfAwayFromZero(minutes));
  else if (minutes < 90) text = messages.aboutAnHour();
  else if (hours < 24) text = messages.hours(roundHalfAwayFromZero(hours));
  else if (hours < 48) text = messages.aDay();
  else if (days < 30) text = messages.days(roundHalfAwayFromZero(days));
  else if (days < 60) text = messages.aboutAMonth();
  else if (days < 365) text = messages.months(roundHalfAwayFromZero(months));
  else if (years < 2) text = messages.aboutAYear();
  else text = messages.years(roundHalfAwayFromZero(years));
  return [messages.prefixAgo, text, messages.suffixAgo]
    .filter((part) => part !== '')
    .join(messages.wordSeparator);
}

/**
 * How long ago an ISO 8601 date-time was, in Korean; a future time reads as now (0초 전).
 * A text that is not a date-time gives the empty text.
 */
export function timeAgoString(isoText: string, now: number = Date.now()): string {
  const then = Date.parse(isoText);
  if (Number.isNaN(then)) return '';
  return describeElapsed(Math.max(0, now - then));
}
