import { readSignupStreak, signupStreakKey, writeSignupStreak } from '@/features/auth/signup-streak';
import { privateStorage } from '@/features/storage/private-storage';

test.each([
  ['intro', 'intro'],
  ['target', 'target'],
  ['done', null],
  ['INTRO', null],
  ['', null],
])('a stored %p reads as %p', async (stored, step) => {
  await privateStorage.set('signup-streak:41', stored);
  await expect(readSignupStreak(41)).resolves.toBe(step);
});

test('a step is stored per student, and none removes the record', async () => {
  await writeSignupStreak(42, 'target');
  await writeSignupStreak(43, 'intro');
  await expect(privateStorage.get('signup-streak:42')).resolves.toBe('target');

  await writeSignupStreak(42, null);
  await expect(privateStorage.get('signup-streak:42')).resolves.toBeUndefined();
  await expect(readSignupStreak(42)).resolves.toBeNull();
  await expect(readSignupStreak(43)).resolves.toBe('intro');
});

test('the cache key is ["signup-streak", studentId]', () => {
  expect(signupStreakKey(42)).toEqual(['signup-streak', 42]);
});
