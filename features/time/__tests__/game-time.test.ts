import {
  countdown,
  nextTehranMidnight,
  persian,
  PERSIAN_DIGITS,
  recoveryDeadline,
  toPersianDigits,
} from '@/features/time/game-time';

// Tehran keeps UTC+03:30 all year: its midnight is 20:30 UTC of the day before.
const at = (iso: string) => Date.parse(iso);
const MIDNIGHT = at('2025-03-10T20:30:00.000Z');
const NEXT_MIDNIGHT = at('2025-03-11T20:30:00.000Z');
const THOUSANDS = '\u066C';

describe('Persian digits', () => {
  test('the digits are U+06F0 to U+06F9 in order', () => {
    expect([...PERSIAN_DIGITS].map((digit) => digit.charCodeAt(0))).toEqual(
      Array.from({ length: 10 }, (_, i) => 0x06f0 + i),
    );
  });

  test.each<[unknown, string]>([
    [12, '12'],
    [-3.5, '-3.5'],
    ['01:02:05', '01:02:05'],
    [1234567, '1234567'],
  ])('toPersianDigits(%p) is %p in Persian digits, without grouping', (value, text) => {
    expect(toPersianDigits(value)).toBe(text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit))));
  });

  test('toPersianDigits leaves letters, signs and Persian digits alone', () => {
    const mixed = `x ${PERSIAN_DIGITS[3]} -+ %`;
    expect(toPersianDigits(mixed)).toBe(mixed);
    expect(toPersianDigits(null)).toBe('null');
  });

  test.each([
    [0, ['0']],
    [7, ['7']],
    [1005, ['1', '005']],
    [1234567, ['1', '234', '567']],
  ])('persian(%p) groups thousands with the Persian separator', (value, groups) => {
    expect(persian(value)).toBe(groups.map(toPersianDigits).join(THOUSANDS));
  });
});

describe('nextTehranMidnight', () => {
  test.each([
    ['half a second before midnight', '2025-03-10T20:29:59.500Z', MIDNIGHT],
    ['one second before midnight', '2025-03-10T20:29:59.000Z', MIDNIGHT],
    ['exactly at midnight', '2025-03-10T20:30:00.000Z', NEXT_MIDNIGHT],
    ['just after midnight, with milliseconds', '2025-03-10T20:30:00.999Z', NEXT_MIDNIGHT],
    ['Tehran noon', '2025-03-11T08:30:00.000Z', NEXT_MIDNIGHT],
    ['UTC midnight, already 03:30 in Tehran', '2025-03-11T00:00:00.000Z', NEXT_MIDNIGHT],
  ])('%s', (_case, time, expected) => {
    expect(nextTehranMidnight(at(time))).toBe(expected);
  });

  test('defaults to now', () => {
    jest.useFakeTimers({ now: at('2025-03-10T12:00:00.000Z') });
    try {
      expect(nextTehranMidnight()).toBe(MIDNIGHT);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('countdown', () => {
  const now = at('2025-03-10T10:00:00.000Z');
  test.each([
    ['one hour, two minutes and five seconds', 3_725_000, '01:02:05'],
    ['a day and a bit: hours are not wrapped at 24', 90_061_000, '25:01:01'],
    ['a hundred hours', 360_000_000, '100:00:00'],
    ['a part of a second, rounded up', 1, '00:00:01'],
    ['just under a minute', 59_001, '00:01:00'],
    ['nothing left', 0, '00:00:00'],
    ['a deadline in the past', -5_000, '00:00:00'],
    ['no deadline at all', Number.NaN, '00:00:00'],
  ])('%s', (_case, left, shown) => {
    expect(countdown(now + left, now)).toBe(toPersianDigits(shown));
  });
});

describe('recoveryDeadline', () => {
  const NOW = at('2025-03-10T12:00:00.000Z');
  beforeAll(() => jest.useFakeTimers({ now: NOW }));
  afterAll(() => jest.useRealTimers());

  test.each<[string, string | null | undefined, number, boolean, number | null]>([
    ['regeneration only', '2025-03-10T11:00:00.000Z', 600, false, at('2025-03-10T11:10:00.000Z')],
    ['microsecond time stamps as the back end writes them', '2025-03-10T11:00:00.000000Z', 60, false, at('2025-03-10T11:01:00.000Z')],
    ['regeneration before midnight, reset on', '2025-03-10T11:00:00.000Z', 600, true, at('2025-03-10T11:10:00.000Z')],
    ['midnight before regeneration', '2025-03-10T20:25:00.000Z', 600, true, MIDNIGHT],
    ['the midnight after the update, not after now', '2025-03-09T12:00:00.000Z', 86_400 * 3, true, at('2025-03-09T20:30:00.000Z')],
    ['no regeneration time, reset on', '2025-03-10T11:00:00.000Z', 0, true, MIDNIGHT],
    ['no regeneration time, reset off', '2025-03-10T11:00:00.000Z', 0, false, null],
    ['an unreadable time, reset on: the midnight after now', 'yesterday', 600, true, MIDNIGHT],
    ['an unreadable time, reset off', 'yesterday', 600, false, null],
    ['no time, reset on', null, 600, true, MIDNIGHT],
    ['no time, reset off', undefined, 600, false, null],
  ])('%s', (_case, updatedAt, regenSeconds, dailyReset, expected) => {
    expect(recoveryDeadline(updatedAt, regenSeconds, dailyReset)).toBe(expected);
  });
});
