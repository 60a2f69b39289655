/*
 * Checks the journal that stores a write before sending it, so that a write with an unknown
 * outcome can be repeated with the same request_id. The tests follow a record through its life:
 * stored, sent, then removed or kept depending on the reply and on the after-success step. Others
 * cover the lock on a running slot, the refusal of a different request while one is pending,
 * custom senders and the reading of stored records. Each test works on the same student and slot,
 * so the clean-up between tests has to empty the backend as well as the journal.
 */
import { errorMessage, errorTexts, isRequestFailure, isWithoutReply, requestStatus } from '@/features/api/request-failures';
import { api } from '@/features/api/rest-client';
import {
  clearOperation,
  JOURNAL_BUSY_TEXT,
  JOURNAL_MISMATCH_TEXT,
  journalPost,
  readOperation,
  type JournalOperation,
} from '@/features/api/operation-journal';
import { privateStorage } from '@/features/storage/private-storage';
import { mockBackend } from '@/test/http';

const backend = mockBackend();

const STUDENT = 7;
const SLOT = 'purchase';
const PATH = '/student/store/purchases';
const BODY = { item_id: 3, quantity: 1 };
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

afterEach(async () => {
  backend.reset();
  await clearOperation(STUDENT, SLOT);
  // The other student and the gem-order slot are used by the side-by-side test; their records have
  // keys of their own and need their own removal.
  await clearOperation(8, SLOT);
  await clearOperation(STUDENT, 'gem-order');
});

/**
 * Reads the bodies as they went over the wire, in sending order, so index 0 is the first POST
 * since the last reset.
 */
const sentBodies = () => backend.history.post.map((config) => JSON.parse(config.data as string) as Record<string, unknown>);
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

/** A reply that waits until the test releases it. */
function heldReply() {
  // The placeholder gives the variable a value for the compiler. The Promise constructor runs its
  // callback at once, so release is the real resolver before this function returns.
  let release: (reply: [number, unknown]) => void = () => undefined;
  const reply = new Promise<[number, unknown]>((resolve) => {
    release = resolve;
  });
  return { reply: () => reply, release: (status: number, body: unknown) => release([status, body]) };
}

describe('a first send', () => {
  test('is stored with a fresh request_id before the request leaves, answered unwrapped, then removed', async () => {
    let storedWhileSending: JournalOperation | null = null;
    // The handler runs while the request is under way, so a record found here must have been
    // stored before sending.
    backend.onPost(PATH).replyOnce(async () => {
      storedWhileSending = await readOperation(STUDENT, SLOT);
      return [200, { data: { receipt: 5 } }];
    });

    await expect(journalPost(STUDENT, SLOT, PATH, BODY)).resolves.toEqual({ receipt: 5 });

    const [sent] = sentBodies();
    expect(sent).toEqual({ ...BODY, request_id: expect.stringMatching(UUID) });
    // The stored body equals the sent one including request_id; otherwise a repeat would carry
    // another id.
    expect(storedWhileSending).toEqual({ path: PATH, body: sent });
    await expect(readOperation(STUDENT, SLOT)).resolves.toBeNull();
  });

  test('without request ids the body is stored and sent exactly as given', async () => {
    backend.onPost('/student/game/daily-rewards/claim').replyOnce(200, { data: {} });
    // With requestId false nothing is added, which toEqual would reveal as an extra member.
    await journalPost(STUDENT, SLOT, '/student/game/daily-rewards/claim', { date: '2025-01-02' }, { requestId: false });
    expect(sentBodies()).toEqual([{ date: '2025-01-02' }]);
  });
});

describe('the outcome decides whether the operation stays', () => {
  // With these statuses the server has refused the request for good, so a repeat is pointless and
  // the record goes. The caller still gets the original failure.
  test.each<[string, () => unknown, (error: unknown) => boolean]>([
    ['403', () => backend.onPost(PATH).replyOnce(403, {}), (e) => requestStatus(e) === 403],
    ['404', () => backend.onPost(PATH).replyOnce(404, {}), (e) => requestStatus(e) === 404],
    ['409', () => backend.onPost(PATH).replyOnce(409, {}), (e) => requestStatus(e) === 409],
    ['422', () => backend.onPost(PATH).replyOnce(422, { errors: { item_id: ['gone'] } }), (e) => requestStatus(e) === 422],
  ])('a %s reply removes it and still fails', async (_status, reply, isTheReply) => {
    reply();
    const failure = await failureOf(journalPost(STUDENT, SLOT, PATH, BODY));
    expect(isTheReply(failure)).toBe(true);
    await expect(readOperation(STUDENT, SLOT)).resolves.toBeNull();
  });

  // After these failures the write may have been carried out or may succeed later, so the record
  // must survive for a repeat. That includes a 200 reply without an envelope, whose result cannot
  // be read.
  test.each<[string, () => unknown, (error: unknown) => boolean]>([
    ['a time-out', () => backend.onPost(PATH).timeoutOnce(), isWithoutReply],
    ['a lost connection', () => backend.onPost(PATH).networkErrorOnce(), isWithoutReply],
    ['a 500 reply', () => backend.onPost(PATH).replyOnce(500, {}), (e) => requestStatus(e) === 500],
    ['a 401 reply', () => backend.onPost(PATH).replyOnce(401, {}), (e) => requestStatus(e) === 401],
    ['a 429 reply', () => backend.onPost(PATH).replyOnce(429, {}), (e) => requestStatus(e) === 429],
    ['a reply without an envelope', () => backend.onPost(PATH).replyOnce(200, ''), (e) => String(e).includes('Invalid reply envelope')],
  ])('%s keeps it exactly as sent', async (_case, reply, isTheFailure) => {
    reply();
    const failure = await failureOf(journalPost(STUDENT, SLOT, PATH, BODY));
    expect(isTheFailure(failure)).toBe(true);
    // Compares with the body that was sent, so a changed or renewed request_id would fail here.
    await expect(readOperation(STUDENT, SLOT)).resolves.toEqual({ path: PATH, body: sentBodies()[0] });
  });

  test('a lost reply reaches the caller unchanged, so its message says the request was kept', async () => {
    backend.onPost(PATH).timeoutOnce();
    const failure = await failureOf(journalPost(STUDENT, SLOT, PATH, BODY));
    expect(errorMessage(failure)).toBe(errorTexts.noReply);
  });

  test('the next matching call resends the stored body with the first request_id', async () => {
    backend.onPost(PATH).timeoutOnce();
    await failureOf(journalPost(STUDENT, SLOT, PATH, BODY));
    backend.onPost(PATH).replyOnce(200, { data: { receipt: 5 } });

    // Members only the stored body has are not compared; the stored body goes out whole.
    await expect(journalPost(STUDENT, SLOT, PATH, { quantity: 1, item_id: 3 })).resolves.toEqual({ receipt: 5 });

    const [first, second] = sentBodies();
    expect(second).toEqual(first);
    expect(first.request_id).toMatch(UUID);
    await expect(readOperation(STUDENT, SLOT)).resolves.toBeNull();

    // The success above removed the record, so this shorter body meets no mismatch and starts a
    // new operation with a new id.
    backend.onPost(PATH).timeoutOnce();
    await failureOf(journalPost(STUDENT, SLOT, PATH, { item_id: 3 }));
    expect(sentBodies()[2]).toEqual({ item_id: 3, request_id: expect.stringMatching(UUID) });
    expect(sentBodies()[2].request_id).not.toBe(first.request_id);
  });
});

describe('the after-success step', () => {
  test('gets the result while the operation is still stored, and the removal waits for it', async () => {
    backend.onPost(PATH).replyOnce(200, { data: { receipt: 5 } });
    const seen: unknown[] = [];

    await journalPost(STUDENT, SLOT, PATH, BODY, {
      afterSuccess: async (result) => {
        // Reading the journal inside the step shows the order: reply, step, removal. If the step
        // were skipped by a crash, the record would still be there.
        seen.push(result, await readOperation(STUDENT, SLOT));
      },
    });

    expect(seen).toEqual([{ receipt: 5 }, { path: PATH, body: sentBodies()[0] }]);
    await expect(readOperation(STUDENT, SLOT)).resolves.toBeNull();
  });

  test('a failing step keeps the operation, so the next matching call sends it again and reruns the step', async () => {
    // Answers both sends, since the failing step makes the second call post again.
    backend.onPost(PATH).reply(200, { data: { receipt: 5 } });
    // Fails on its first run and succeeds on its second. The plain Error is no request failure, so
    // it says nothing about the server having refused the write.
    const step = jest.fn().mockRejectedValueOnce(new Error('cache write failed')).mockResolvedValueOnce(undefined);

    await expect(journalPost(STUDENT, SLOT, PATH, BODY, { afterSuccess: step })).rejects.toThrow('cache write failed');
    await expect(readOperation(STUDENT, SLOT)).resolves.toEqual({ path: PATH, body: sentBodies()[0] });

    await journalPost(STUDENT, SLOT, PATH, BODY, { afterSuccess: step });
    expect(sentBodies()[1]).toEqual(sentBodies()[0]);
    expect(step).toHaveBeenCalledTimes(2);
    await expect(readOperation(STUDENT, SLOT)).resolves.toBeNull();
  });

  // A failed request inside the step is judged by the same statuses as the write itself: 403, 404,
  // 409 and 422 remove the record even though the POST succeeded, and the others keep it.
  test.each<[string, () => unknown, boolean]>([
    ['403', () => backend.onGet('/student/game/stats').replyOnce(403, {}), false],
    ['404', () => backend.onGet('/student/game/stats').replyOnce(404, {}), false],
    ['409', () => backend.onGet('/student/game/stats').replyOnce(409, {}), false],
    ['422', () => backend.onGet('/student/game/stats').replyOnce(422, {}), false],
    ['401', () => backend.onGet('/student/game/stats').replyOnce(401, {}), true],
    ['429', () => backend.onGet('/student/game/stats').replyOnce(429, {}), true],
    ['500', () => backend.onGet('/student/game/stats').replyOnce(500, {}), true],
    ['503', () => backend.onGet('/student/game/stats').replyOnce(503, {}), true],
    ['a lost reply', () => backend.onGet('/student/game/stats').networkErrorOnce(), true],
    ['a time-out', () => backend.onGet('/student/game/stats').timeoutOnce(), true],
  ])('a step failing with %s passes the failure on; kept: %s', async (_case, failStep, kept) => {
    backend.onPost(PATH).replyOnce(200, { data: {} });
    failStep();

    const failure = await failureOf(
      journalPost(STUDENT, SLOT, PATH, BODY, { afterSuccess: () => api.get('/student/game/stats') }),
    );

    // One GET proves that the step ran, so the failure is the step's and not the POST's.
    expect(backend.history.get).toHaveLength(1);
    expect(isRequestFailure(failure)).toBe(true);
    const stored = await readOperation(STUDENT, SLOT);
    expect(stored).toEqual(kept ? { path: PATH, body: sentBodies()[0] } : null);
  });
});

describe('one call per slot at a time', () => {
  test('a second call on a running slot fails at once and sends nothing; the slot frees when the first ends', async () => {
    // Keeps the first call unfinished for as long as the test needs, so the outcome does not
    // depend on timing.
    const held = heldReply();
    backend.onPost(PATH).replyOnce(held.reply);

    const first = journalPost(STUDENT, SLOT, PATH, BODY);
    await expect(journalPost(STUDENT, SLOT, PATH, BODY)).rejects.toThrow(JOURNAL_BUSY_TEXT);
    // This body differs from the pending one, yet the answer is the busy text: the lock is checked
    // before the stored request is compared.
    await expect(journalPost(STUDENT, SLOT, PATH, { item_id: 99 })).rejects.toThrow(JOURNAL_BUSY_TEXT);

    held.release(200, { data: 'done' });
    await expect(first).resolves.toBe('done');
    expect(backend.history.post).toHaveLength(1);

    backend.onPost(PATH).replyOnce(200, { data: 'again' });
    await expect(journalPost(STUDENT, SLOT, PATH, BODY)).resolves.toBe('again');
  });

  test('a failure frees the slot too', async () => {
    backend.onPost(PATH).replyOnce(500, {});
    await failureOf(journalPost(STUDENT, SLOT, PATH, BODY));
    // The 500 left the record stored, so this call also passes as a matching repeat.
    backend.onPost(PATH).replyOnce(200, { data: 'ok' });
    await expect(journalPost(STUDENT, SLOT, PATH, BODY)).resolves.toBe('ok');
  });

  test('other slots and other students run side by side', async () => {
    const held = heldReply();
    // Replies for one path are used up in order: the held one goes to student 7, who calls first,
    // and the next to student 8. Both later calls must finish while the first is still waiting.
    backend.onPost(PATH).replyOnce(held.reply);
    backend.onPost(PATH).replyOnce(200, { data: 'student 8' });
    backend.onPost('/billing/gem-pack-orders').replyOnce(200, { data: 'order' });

    const first = journalPost(STUDENT, SLOT, PATH, BODY);
    await expect(journalPost(8, SLOT, PATH, BODY)).resolves.toBe('student 8');
    await expect(journalPost(STUDENT, 'gem-order', '/billing/gem-pack-orders', { gem_pack_id: 2 })).resolves.toBe('order');

    held.release(200, { data: 'student 7' });
    await expect(first).resolves.toBe('student 7');
  });
});

describe('a stored operation of another request', () => {
  // The stored body has item_id 3 and quantity 1. The cases change one value, add a member the
  // record lacks, or keep the body and change the path.
  test.each([
    ['another member value', PATH, { item_id: 4, quantity: 1 }],
    ['a member the stored body lacks', PATH, { ...BODY, coupon: 'x' }],
    ['another path', '/student/store/items/3/activate', BODY],
  ])('%s is refused with the mismatch text, nothing is sent and the record stays', async (_case, path, body) => {
    backend.onPost(PATH).timeoutOnce();
    await failureOf(journalPost(STUDENT, SLOT, PATH, BODY));
    // Taken before the refused call, so the last assertion can show that the record was not
    // touched.
    const stored = await readOperation(STUDENT, SLOT);

    const failure = await failureOf(journalPost(STUDENT, SLOT, path, body));

    expect(failure).toEqual(new Error(JOURNAL_MISMATCH_TEXT));
    expect(errorMessage(failure)).toBe(JOURNAL_MISMATCH_TEXT);
    // The one POST is the timed-out first send; the refused call added none.
    expect(backend.history.post).toHaveLength(1);
    await expect(readOperation(STUDENT, SLOT)).resolves.toEqual(stored);
  });

  // Member order is ignored at the top level but counts below it: the text {"a":1,"b":2} differs
  // from {"b":2,"a":1}, so equal answers in another order are refused.
  test('nested members are compared as JSON text', async () => {
    backend.onPost(PATH).timeoutOnce();
    await failureOf(journalPost(STUDENT, SLOT, PATH, { answers: { a: 1, b: 2 } }));
    await expect(journalPost(STUDENT, SLOT, PATH, { answers: { b: 2, a: 1 } })).rejects.toThrow(JOURNAL_MISMATCH_TEXT);
  });
});

describe('a custom sender', () => {
  test('gets the stored path and body; its own error keeps the operation, its success removes it', async () => {
    const calls: [string, unknown][] = [];
    const send = jest.fn(async (path: string, body: unknown) => {
      calls.push([path, body]);
      // The call is recorded before this check, so the length is 1 on the first run, which throws,
      // and 2 on the second, which succeeds.
      if (calls.length === 1) throw new Error('signing failed');
      return 'sent';
    });

    await expect(journalPost(STUDENT, SLOT, PATH, BODY, { send })).rejects.toThrow('signing failed');
    const stored = await readOperation(STUDENT, SLOT);
    expect(stored).toEqual({ path: PATH, body: { ...BODY, request_id: expect.stringMatching(UUID) } });

    await expect(journalPost(STUDENT, SLOT, PATH, BODY, { send })).resolves.toBe('sent');
    // Both runs got the same body, request_id included, so a sender that signs the body works on
    // the stored version and not on the caller's.
    expect(calls).toEqual([
      [PATH, stored?.body],
      [PATH, stored?.body],
    ]);
    // A custom sender replaces the built-in POST instead of running beside it.
    expect(backend.history.post).toHaveLength(0);
    await expect(readOperation(STUDENT, SLOT)).resolves.toBeNull();
  });
});

describe('readOperation and clearOperation', () => {
  test('read the record under "operation:<studentId>:<slot>" and remove it unseen', async () => {
    await expect(readOperation(STUDENT, SLOT)).resolves.toBeNull();
    const operation = { path: PATH, body: { ...BODY, request_id: 'r-1' } };
    // Written straight to the storage, which fixes the key and the JSON format; changing either
    // would orphan records already stored on a device.
    await privateStorage.set(`operation:${STUDENT}:${SLOT}`, JSON.stringify(operation));

    await expect(readOperation(STUDENT, SLOT)).resolves.toEqual(operation);
    await expect(readOperation(8, SLOT)).resolves.toBeNull();

    await clearOperation(STUDENT, SLOT);
    await expect(privateStorage.get(`operation:${STUDENT}:${SLOT}`)).resolves.toBeUndefined();
  });

  // The second text is valid JSON but has no body. Both are deleted on reading, so a damaged
  // record cannot hold the slot.
  test.each([
    ['not JSON', '{oops'],
    ['of the wrong shape', JSON.stringify({ path: PATH })],
  ])('a stored record that is %s reads as none and is removed', async (_case, text) => {
    await privateStorage.set(`operation:${STUDENT}:${SLOT}`, text);
    await expect(readOperation(STUDENT, SLOT)).resolves.toBeNull();
    await expect(privateStorage.get(`operation:${STUDENT}:${SLOT}`)).resolves.toBeUndefined();
  });
});
