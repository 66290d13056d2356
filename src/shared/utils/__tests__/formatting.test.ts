/*
 * Pins the exact output of the number, duration, date, colour, particle and text layout helpers,
 * mostly as tables of input and expected result. Relative times are measured against one fixed
 * `now`, so the clock has no part in them. Calendar dates are built from local fields and the web
 * ISO form from UTC fields, so both hold in any time zone.
 */
import { correctPostpositions } from '../correct_postpositions';
import { toTessalyDate, toWebIso8601String } from '../date_format';
import { formatDuration } from '../format_duration';
import { hexToColor } from '../hex_to_color';
import { commaFormattedNumber, getFormattedNumber } from '../number_format';
import { TextLayoutHelper } from '../text_layout_helper';
import { timeAgoString } from '../time_ago';

describe('getFormattedNumber', () => {
  // From 10,000 up, the count is cut down to whole units of 만 (10,000), not rounded: 19999 gives
  // 1만 and 123456 gives 12만.
  it.each<[number | bigint, string]>([
    [0, '0'],
    [-5, '-5'],
    // Every count below 1000 is its plain digits, negative ones too.
    [-1234, '-1234'],
    [-1000000, '-1000000'],
    [999, '999'],
    [1000, '1,000'],
    [9999, '9,999'],
    [10000, '1만'],
    [19999, '1만'],
    [99999, '9만'],
    [100000, '10만'],
    [123456, '12만'],
    [BigInt('9223372036854775807'), '922337203685477만'],
  ])('%p gives %s', (count, text) => {
    expect(getFormattedNumber(count)).toBe(text);
  });
});

it.each<[number | bigint, string]>([
  [0, '0'],
  [999, '999'],
  [1234567, '1,234,567'],
  [-1234, '-1,234'],
  [BigInt('123456789012345'), '123,456,789,012,345'],
])('commaFormattedNumber(%p) gives %s', (value, text) => {
  expect(commaFormattedNumber(value)).toBe(text);
});

// Part seconds are dropped: 65500 ms is 65 whole seconds, so 1:05. Minutes run on past the hour,
// so 4500000 ms gives 75:00.
it.each<[number | bigint, string]>([
  [0, '0:00'],
  [59999, '0:59'],
  [65500, '1:05'],
  [3600000, '60:00'],
  [4500000, '75:00'],
  [BigInt(183000), '3:03'],
])('formatDuration(%p ms) gives %s', (ms, text) => {
  expect(formatDuration(ms)).toBe(text);
});

describe('timeAgoString', () => {
  const now = Date.parse('2024-06-01T12:00:00.000Z');
  // A negative age gives a moment after `now`, which the last row uses to show that future dates
  // read as 0 seconds ago.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;
  // Many rows sit near a change of wording or a rounding edge: 44.4 s rounds to 44 and 44.6 s to
  // 45, while 89 s already reads as about a minute.
  it.each([
    ['44.4 s', ago(44.4 * s), '44초 전'],
    ['44.6 s', ago(44.6 * s), '45초 전'],
    ['89 s', ago(89 * s), '약 1분 전'],
    ['5 min', ago(5 * min), '5분 전'],
    ['44.5 min', ago(44.5 * min), '45분 전'],
    ['60 min', ago(60 * min), '약 1시간 전'],
    ['3 h', ago(3 * h), '3시간 전'],
    ['30 h', ago(30 * h), '약 1일 전'],
    ['2 d', ago(2 * d), '2일 전'],
    ['45 d', ago(45 * d), '약 1달 전'],
    ['120 d', ago(120 * d), '4달 전'],
    ['400 d', ago(400 * d), '약 1년 전'],
    ['3 y', ago(3 * 365 * d), '3년 전'],
    ['an hour ahead', ago(-h), '0초 전'],
  ])('%s ago reads %s', (_name, text, expected) => {
    expect(timeAgoString(text, now)).toBe(expected);
  });

  it('gives the empty text for an unset date', () => {
    expect(timeAgoString('', now)).toBe('');
  });
});

describe('hexToColor', () => {
  // The first character is skipped unread, so x8E3DFF passes, while 8E3DFF loses its 8 and the
  // five digits left are too few. Anything after the sixth digit, such as the alpha 80, is
  // ignored.
  it.each<[string, string | undefined, string]>([
    ['#8E3DFF', undefined, '#8E3DFF'],
    ['#8e3dff', undefined, '#8E3DFF'],
    ['#8E3DFF80', undefined, '#8E3DFF'],
    ['x8E3DFF', undefined, '#8E3DFF'],
    ['8E3DFF', '#424242', '#424242'],
    ['', '#424242', '#424242'],
    ['#GG0000', '#424242', '#424242'],
    ['#GG0000', undefined, '#000000'],
    ['#-12345', undefined, '#000000'],
  ])('%p with default %p gives %s', (hex, fallback, color) => {
    expect(hexToColor(hex, fallback)).toBe(color);
  });
});

// The syllable before the particle decides: 록 ends in a consonant and takes 이, while the 과 of "사과"
// ends in a vowel and takes 를, even across the quote. One quote or blank may stand between; with
// two, nothing matches and the text stays as written.
it.each([
  [
    '이(가) after a final consonant',
    '인기 이야기 목록이(가) 없습니다.',
    '인기 이야기 목록이 없습니다.',
  ],
  ['이(가) after a vowel', '이야기이(가) 없습니다.', '이야기가 없습니다.'],
  ['reversed order', '책가(이) 있다', '책이 있다'],
  ['은/는', '나은(는) 간다, 곰은(는) 잔다', '나는 간다, 곰은 잔다'],
  ['을/를 after a quote', '"사과"을(를) 먹었다', '"사과"를 먹었다'],
  ['과/와 after a blank', '밤 과(와) 낮', '밤 과 낮'],
  ['after a Latin letter nothing changes', 'Lumora이(가) 좋다', 'Lumora이(가) 좋다'],
  ['two gaps are too many', '책  이(가)', '책  이(가)'],
])('correctPostpositions: %s', (_name, text, expected) => {
  expect(correctPostpositions(text)).toBe(expected);
});

describe('dates', () => {
  it('writes yyyy.MM.dd of the local day, time ignored', () => {
    // Months count from 0 in this constructor, so 4 is May.
    expect(toTessalyDate(new Date(2023, 4, 9, 23, 59, 59))).toBe('2023.05.09');
    expect(toTessalyDate(new Date(987, 11, 31))).toBe('0987.12.31');
  });

  it('writes the web ISO form with six fraction digits and Z', () => {
    expect(toWebIso8601String(new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 67)))).toBe(
      '2024-01-02T03:04:05.067000Z',
    );
  });
});

describe('TextLayoutHelper', () => {
  // A closing line break opens one more, empty line, hence 3; empty text still counts as one line.
  it.each([
    ['', 1],
    ['a', 1],
    ['a\nb\n', 3],
  ])('%p has %i lines', (text, lines) => {
    expect(TextLayoutHelper.getTextLineCount(text)).toBe(lines);
  });

  it('finds overflow when the width is too small or the text breaks', () => {
    const style = { fontSize: 16 };
    // The limit comes from measuring the same text, so the test rests on no fixed font width: the
    // exact width fits, one less overflows.
    const width = TextLayoutHelper.getTextSize(style, '재생 목록').width;
    expect(TextLayoutHelper.checkTextOverflow(style, '재생 목록', { maxWidth: width })).toBe(false);
    expect(TextLayoutHelper.checkTextOverflow(style, '재생 목록', { maxWidth: width - 1 })).toBe(
      true,
    );
    expect(TextLayoutHelper.checkTextOverflow(style, '한 줄\n두 줄')).toBe(true);
    expect(TextLayoutHelper.checkTextOverflow(style, '한 줄')).toBe(false);
  });
});
