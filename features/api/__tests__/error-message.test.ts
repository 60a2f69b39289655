/*
 * Checks which text errorMessage gives a student for three groups of failures. Developer errors
 * are replaced by the generic text and keep their English message for developers, texts thrown on
 * purpose pass unchanged, and failed requests get the text of their status or the server's
 * message. Each case provokes a real failure through the API functions and a mocked backend, and
 * failureOf hands the rejection to the assertions.
 */
import { errorMessage, errorTexts } from '@/features/api/request-failures';
import { getAllPages, getData } from '@/features/api/api-data';
import { isDeveloperError } from '@/features/api/developer-error';
import { clearOperation, JOURNAL_BUSY_TEXT, JOURNAL_MISMATCH_TEXT, journalPost } from '@/features/api/operation-journal';
import { gameApi } from '@/features/game/game-api';
import { ACCOUNT_MISMATCH_TEXT, onboardingApi } from '@/features/onboarding/onboarding-api';
import { shopApi } from '@/features/shop/shop-api';
import { mockBackend } from '@/test/http';

const backend = mockBackend();
const PURCHASES = '/student/store/purchases';

afterEach(async () => {
  backend.reset();
  // The time-outs below leave a purchase stored in the journal, which resetting the backend does
  // not remove. Without this step a later case would meet that record.
  await clearOperation(7, 'purchase');
});

/**
 * Both handlers go to the same then call, so the error thrown on success is not caught by the
 * second one: an unexpected success rejects and fails the test.
 */
const failureOf = (work: () => Promise<unknown>) =>
  work().then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

describe('what a student reads of a failure', () => {
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a reply without an envelope',
      () => {
        backend.onGet('/student/game/stats').replyOnce(200, { stats: {} });
        return gameApi.stats();
      },
      'Invalid reply envelope',
    ],
    [
      'a record of the wrong shape',
      () => {
        backend.onGet('/student/game/stats').replyOnce(200, { data: { hearts: 'five' } });
        return gameApi.stats();
      },
      'Invalid game stats',
    ],
    [
      'an unsafe page number',
      () => {
        // The reply is raw text because JSON.stringify cannot write this number. When parsed,
        // 1e400 overflows to Infinity, which must not pass as a page count.
        backend.onGet('/items').replyOnce(200, '{"data":[],"last_page":1e400}');
        return getAllPages('/items');
      },
      'Invalid page number',
    ],
    ['an id that cannot go into a path', () => shopApi.order(0), 'Invalid id'],
  ])('a developer error (%s) shows the generic text and keeps its own', async (_case, fail, english) => {
    const failure = await failureOf(fail);
    // Yields false for anything but a developer error, so one comparison checks both the kind and
    // the message.
    expect(isDeveloperError(failure) && failure.message).toBe(english);
    expect(errorMessage(failure)).toBe(errorTexts.unknown);
  });

  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a busy journal slot',
      async () => {
        backend.onPost(PURCHASES).timeoutOnce();
        const first = journalPost(7, 'purchase', PURCHASES, { item_id: 1 });
        // Started without awaiting the first call, so the slot is still taken. The first is then
        // awaited, so that it has ended before the clean-up runs.
        const second = journalPost(7, 'purchase', PURCHASES, { item_id: 1 });
        await first.catch(() => undefined);
        return second;
      },
      JOURNAL_BUSY_TEXT,
    ],
    [
      'a pending write of another request',
      async () => {
        backend.onPost(PURCHASES).timeoutOnce();
        // The time-out keeps item 1 stored; the next call asks for item 2 in the same slot and is
        // refused.
        await journalPost(7, 'purchase', PURCHASES, { item_id: 1 }).catch(() => undefined);
        return journalPost(7, 'purchase', PURCHASES, { item_id: 2 });
      },
      JOURNAL_MISMATCH_TEXT,
    ],
    [
      'a code verified for an account that is no student',
      () => {
        backend.onPost('/auth/mobile/otp/verify').replyOnce(200, { data: { token: 't', user: { id: 3, is_student: false } } });
        return onboardingApi.verifyOtp('09120000000', '12345', true);
      },
      ACCOUNT_MISMATCH_TEXT,
    ],
  ])('a Persian text thrown on purpose (%s) shows as it is', async (_case, fail, text) => {
    const failure = await failureOf(fail);
    expect(isDeveloperError(failure)).toBe(false);
    expect(errorMessage(failure)).toBe(text);
  });

  test.each<[string, () => unknown, string]>([
    ['no reply', () => backend.onGet('/probe').networkErrorOnce(), errorTexts.noReply],
    ['a 401', () => backend.onGet('/probe').replyOnce(401, {}), errorTexts.expired],
    ['a 500 without a message', () => backend.onGet('/probe').replyOnce(500, {}), errorTexts.refused],
    ['a server message', () => backend.onGet('/probe').replyOnce(422, { message: 'پیام سرور' }), 'پیام سرور'],
  ])('a request failure (%s) keeps its own texts', async (_case, reply, text) => {
    // The handler is registered here rather than in the table, because the table is built once,
    // before the resets between tests.
    reply();
    const failure = await failureOf(() => getData('/probe'));
    expect(isDeveloperError(failure)).toBe(false);
    expect(errorMessage(failure)).toBe(text);
  });
});
