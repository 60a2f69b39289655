/*
 * Exercises the two profile hooks against a mocked backend: fetching the profile on focus, and
 * equipping or buying an avatar through run. The avatar tests render the hook with its list
 * switched off and look at three things: the value run resolves to, the query cache and the
 * recorded requests. Purchases also pass through the operation journal in private storage, which
 * is kept per student and outlives a single hook. That is why the journal entry is cleared after
 * every test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { clearOperation, JOURNAL_BUSY_TEXT } from '@/features/api/operation-journal';
import { type ProfileAvatar, type StudentProfile } from '@/features/profile/profile-api';
import { studentProfileKey, useProfileAvatars, useStudentProfile } from '@/features/profile/student-profile';
import { privateStorage } from '@/features/storage/private-storage';
import { gameStats } from '@/test/api-records';
import { emitAppState } from '@/test/device';
import { renderGameUi } from '@/test/game-ui';
import { mockBackend } from '@/test/http';
import { createTestQueryClient } from '@/test/query';

const backend = mockBackend();
const STUDENT = 7;
const PROFILE = '/student/profile';
const AVATARS = '/student/profile/avatars';
const PURCHASES = '/student/store/purchases';
const STATS = '/student/game/stats';
/**
 * Written out by hand instead of built with the module's own helper, so a change to the cache
 * key's shape shows up here.
 */
const AVATARS_KEY = ['profile-avatars', STUDENT];

const profile: StudentProfile = {
  first_name: 'Sara',
  last_name: null,
  avatar: { id: 301, image: 'avatars/ziko.png' },
  xp: { percent: 40, next_level: 200 },
  stats: { total_xp: 120, game_level: 2, streak: 3, hearts: 5, energy: 9, gems: 40 },
  total_stars: 12,
  grade: null,
  books: [{ id: 1, name: 'Math', completion_percent: null, completed_levels: 0 }],
};
/**
 * The default avatar is for sale at 150 gems and neither owned nor wearable. The gem figures in
 * the purchase tests are chosen around that price.
 */
const avatar = (fields: Partial<ProfileAvatar> = {}): ProfileAvatar => ({
  id: 303,
  name: 'Owl',
  image: 'avatars/owl.png',
  price_gems: 150,
  is_owned: false,
  is_free: false,
  can_purchase: true,
  can_equip: false,
  ...fields,
});
const withGems = (gems: number) => ({ data: { ...gameStats, gems } });
/**
 * One page that names itself as the last, so the reader of paged lists stops after a single
 * request.
 */
const page = (data: unknown[]) => ({ data, meta: { last_page: 1 } });
const purchases = () => backend.history.post.filter((request) => request.url === PURCHASES);
const gets = (url: string) => backend.history.get.filter((request) => request.url === url).length;

// A purchase left in the journal would make the next test's purchase skip the gem check and resend
// the old body.
afterEach(async () => {
  backend.reset();
  await clearOperation(STUDENT, 'purchase');
});

test('the profile is fetched on focus and again on every return to the foreground', async () => {
  backend.onGet(PROFILE).reply(200, { data: profile });
  // Collects each value of data the hook hands out, so the test can wait for the latest one
  // without drawing anything.
  const seen: (StudentProfile | undefined)[] = [];
  function ProfileProbe() {
    const { data } = useStudentProfile(STUDENT);
    useEffect(() => {
      seen.push(data);
    }, [data]);
    return null;
  }
  renderGameUi({ index: ProfileProbe });
  // The first reply has to be in before the app state event, or the two fetches could merge and
  // the count below would stay at one.
  await waitFor(() => expect(seen.at(-1)).toEqual(profile));
  act(() => emitAppState('active'));
  await waitFor(() => expect(gets(PROFILE)).toBe(2));
});

/**
 * Seeds the cache before the hook mounts, and only with what a test passes in. The false argument
 * keeps the avatar list from loading by itself, so any list request recorded later was caused by
 * run. Each call makes its own query client.
 */
function renderAvatars(cached?: { profile?: StudentProfile; avatars?: ProfileAvatar[] }) {
  const client = createTestQueryClient();
  if (cached?.profile) client.setQueryData(studentProfileKey(STUDENT), cached.profile);
  if (cached?.avatars) client.setQueryData(AVATARS_KEY, cached.avatars);
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, hook: renderHook(() => useProfileAvatars(STUDENT, false), { wrapper }) };
}

describe('equip', () => {
  // The second case guards against building a partial profile: with nothing cached, the equip
  // reply alone cannot fill the record, so the cache entry must stay undefined.
  test.each([
    ['patches only the cached profile avatar', profile, { ...profile, avatar: { id: 303, image: 'avatars/owl.png' } }],
    ['writes nothing without a cached profile', undefined, undefined],
  ])('%s', async (_case, cached, after) => {
    backend.onPost('/student/store/avatars/303/equip').reply(200, { data: { avatar: { id: 303, image: 'avatars/owl.png' } } });
    const { client, hook } = renderAvatars({ profile: cached });
    let result: unknown;
    await act(async () => {
      result = await hook.result.current.run({ type: 'equip', avatar: avatar() });
    });
    expect(result).toBe('equipped');
    expect(client.getQueryData(studentProfileKey(STUDENT))).toEqual(after);
    // The new avatar comes from the equip reply itself; neither the profile nor the list is read
    // again.
    expect(backend.history.get).toEqual([]);
  });
});

describe('purchase', () => {
  test('too few gems sends nothing and writes the fresh stats', async () => {
    // One gem below the price of 150, the nearest value that must still be refused.
    backend.onGet(STATS).reply(200, withGems(149));
    const { client, hook } = renderAvatars();
    await act(async () => {
      await expect(hook.result.current.run({ type: 'purchase', avatar: avatar() })).resolves.toBe('insufficient');
    });
    expect(purchases()).toEqual([]);
    // The balance read for the check is kept in the game stats cache, so other screens show 149
    // too.
    expect(client.getQueryData(['game-stats', STUDENT])).toMatchObject({ gems: 149 });
  });

  test('a stored purchase skips the gem check, resends its old id and marks the avatar owned in place', async () => {
    // Imitates a purchase that was sent earlier but never settled. Its item_id equals the id of
    // the avatar bought below, which is what makes it the same purchase.
    await privateStorage.set(
      `operation:${STUDENT}:purchase`,
      JSON.stringify({ path: PURCHASES, body: { item_id: 303, quantity: 1, request_id: 'old-id' } }),
    );
    backend.onPost(PURCHASES).reply(200, { data: {} });
    backend.onGet(AVATARS).reply(200, page([avatar({ is_owned: true })]));
    const { client, hook } = renderAvatars({ avatars: [avatar(), avatar({ id: 304 })] });
    let result: unknown;
    await act(async () => {
      result = await hook.result.current.run({ type: 'purchase', avatar: avatar() });
    });
    expect(result).toBe('purchased');
    expect(gets(STATS)).toBe(0);
    // Keeping the old request_id lets the server recognise the repeat as the same order; a new id
    // could charge the student twice.
    expect(JSON.parse(purchases()[0]!.data as string)).toEqual({ item_id: 303, quantity: 1, request_id: 'old-id' });
    // Marked in place and invalidated: no observer fetches it again here.
    expect(client.getQueryData(AVATARS_KEY)).toEqual([
      avatar({ is_owned: true, can_purchase: false, can_equip: true }),
      avatar({ id: 304 }),
    ]);
    expect(client.getQueryState(AVATARS_KEY)?.isInvalidated).toBe(true);
  });

  // After a 409, 'insufficient' is reported only if the fresh balance is below the price and the
  // fresh list still offers the avatar for purchase alone. In every other case, a failed list read
  // included, the refusal stays as an error. The tuple holds the gems after the refusal, the fresh
  // list (null for a failing read), the price and the result.
  test.each<[string, number, ProfileAvatar[] | null, number | null, 'insufficient' | undefined]>([
    ['gems short and the fresh list purchasable only', 100, [avatar()], 150, 'insufficient'],
    ['gems short but the fresh list equippable', 100, [avatar({ can_equip: true })], 150, undefined],
    ['gems short and the list read failing', 100, null, 150, undefined],
    ['enough gems after all', 200, [avatar()], 150, undefined],
    ['an avatar without a price', 0, [avatar({ price_gems: null })], null, undefined],
  ])('a 409 with %s', async (_case, gems, list, price, expected) => {
    // The first stats read answers 200, which passes the check against 150 and lets the POST go
    // out. Later reads give the row's own figure, for example 100, as the balance found after the
    // refusal.
    backend.onGet(STATS).replyOnce(200, withGems(200)).onGet(STATS).reply(200, withGems(gems));
    backend.onPost(PURCHASES).reply(409, { message: 'conflict' });
    if (list) backend.onGet(AVATARS).reply(200, page(list));
    else backend.onGet(AVATARS).reply(500);
    const { hook } = renderAvatars();
    let result: unknown = 'unset';
    await act(async () => {
      result = await hook.result.current.run({ type: 'purchase', avatar: avatar({ price_gems: price }) });
    });
    expect(result).toBe(expected);
    // One read before the purchase and one after the 409. An avatar without a price has nothing to
    // compare, so neither read takes place.
    expect(gets(STATS)).toBe(price === null ? 0 : 2);
    if (expected === undefined) {
      expect(hook.result.current.action.error).toMatchObject({ response: { status: 409 } });
      // A refusal shows the list as it is now.
      await waitFor(() => expect(gets(AVATARS)).toBeGreaterThan(0));
      // The error stays until it is reset explicitly, which the picker does before a new choice
      // and on closing.
      act(() => hook.result.current.action.reset());
      expect(hook.result.current.action.error).toBeNull();
    }
  });

  test('two taps start one action', async () => {
    let release = () => {};
    backend.onGet(STATS).reply(200, withGems(500));
    // The reply is a promise that settles only when release is called, which holds the first
    // purchase open while the second tap is made.
    backend.onPost(PURCHASES).replyOnce(() => new Promise((resolve) => (release = () => resolve([200, { data: {} }]))));
    const { hook } = renderAvatars();
    let first: Promise<unknown> = Promise.resolve();
    // The promise is stored, not awaited: awaiting it here would block for good, since release has
    // not been called yet.
    act(() => {
      first = hook.result.current.run({ type: 'purchase', avatar: avatar() });
    });
    await act(async () => {
      // The second tap resolves to undefined at once, and the single POST counted below shows that
      // it was dropped and not queued.
      await expect(hook.result.current.run({ type: 'purchase', avatar: avatar() })).resolves.toBeUndefined();
    });
    await waitFor(() => expect(purchases()).toHaveLength(1));
    release();
    await act(async () => {
      await expect(first).resolves.toBe('purchased');
    });
    expect(purchases()).toHaveLength(1);
  });

  test("the journal's busy message stays in the action state", async () => {
    backend.onGet(STATS).reply(200, withGems(500));
    let release = () => {};
    backend.onPost(PURCHASES).replyOnce(() => new Promise((resolve) => (release = () => resolve([200, { data: {} }]))));
    // Two separate hooks, each with its own query client, share only the journal of student 7. The
    // refusal must therefore come from the journal and not from the guard against double taps
    // inside one hook.
    const one = renderAvatars();
    const other = renderAvatars();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = one.hook.result.current.run({ type: 'purchase', avatar: avatar() });
    });
    // Waits until the first purchase is really on its way, because only then does the journal hold
    // it as running.
    await waitFor(() => expect(purchases()).toHaveLength(1));
    await act(async () => {
      await other.hook.result.current.run({ type: 'purchase', avatar: avatar() });
    });
    // run does not reject here; the caller finds the message in action.error, where the picker
    // reads it for its notice.
    expect((other.hook.result.current.action.error as Error).message).toBe(JOURNAL_BUSY_TEXT);
    release();
    // Lets the held purchase finish inside act, so that its state updates and journal writes do
    // not spill into the next test.
    await act(() => first);
  });
});
