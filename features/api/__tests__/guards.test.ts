/*
 * Checks the runtime guards for ids, optional numbers, records and lists, and that API calls given
 * a bad id fail before a request is made.
 */
import { expectList, expectRecord, isRecord, optionalNumber, wholeId } from '@/features/api/guards';
import { questionApi } from '@/features/questions/question-api';
import { rewardsApi } from '@/features/rewards/rewards-api';
import { shopApi } from '@/features/shop/shop-api';
import { mockBackend } from '@/test/http';

test.each([1, 42, Number.MAX_SAFE_INTEGER])('wholeId accepts %p', (id) => {
  expect(wholeId(id)).toBe(id);
});

// The text '7' is refused too: a numeric text is not converted.
test.each([0, -3, 1.5, NaN, Infinity, '7', '7/../../me', null, undefined])('wholeId refuses %p', (id) => {
  expect(() => wholeId(id)).toThrow('Invalid id');
});

// Absent values pass; a present one must be a finite number.
test.each([
  [undefined, true],
  [null, true],
  [0, true],
  [-2.5, true],
  ['3', false],
  [NaN, false],
  [Infinity, false],
])('optionalNumber(%p) is %p', (value, expected) => {
  expect(optionalNumber(value)).toBe(expected);
});

// No text can steer the bearer to another endpoint.
test.each([
  ['a level', () => questionApi.level('1/../../me' as unknown as number)],
  ['an attempt', () => questionApi.attempt(Number.NaN)],
  ['a goal claim', () => rewardsApi.claimGoal('5?x=1' as unknown as number)],
  ['an item activation', () => shopApi.activate(7, 0)],
])('%s with an id that is not a positive whole number sends nothing', async (_name, call) => {
  const mock = mockBackend();
  // Answers whatever arrives, so a request that slipped through would succeed and be counted
  // below.
  mock.onAny().reply(200, { data: {} });
  // The refusal must come as a rejected promise; an error thrown directly by call() would fail the
  // test.
  await expect(call()).rejects.toThrow('Invalid id');
  expect(mock.history.length).toBe(0);
  mock.restore();
});

test('expectRecord and expectList answer what passes and refuse the rest with the given text', () => {
  expect(expectRecord({ id: 1 }, isRecord, 'Invalid thing')).toEqual({ id: 1 });
  expect(() => expectRecord([], isRecord, 'Invalid thing')).toThrow('Invalid thing');
  expect(expectList([{}, {}], isRecord, 'Invalid thing')).toHaveLength(2);
  // One bad entry refuses the whole list.
  expect(() => expectList([{}, null], isRecord, 'Invalid thing')).toThrow('Invalid thing');
  expect(() => expectList({}, isRecord, 'Invalid thing')).toThrow('Invalid thing');
});
