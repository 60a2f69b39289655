import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { saveStudentSession } from '@/features/api/credentials';
import { errorMessage, errorTexts } from '@/features/api/request-failures';
import { queryClient } from '@/features/query/query-client';
import { gameKeys } from '@/features/game/game-state';
import { automaticGoal, claimReply, openGoal, otherGoal } from '@/features/rewards/__fixtures__/goals';
import { goalIdentity, goalsKey } from '@/features/rewards/goal-queries';
import {
  type RewardPresentation,
  rewardFlowLabels,
  rewardSeenKey,
  useAutomaticRewards,
  useRewardFlow,
} from '@/features/rewards/reward-flow';
import { type GoalEntry } from '@/features/rewards/rewards-api';
import { privateStorage } from '@/features/storage/private-storage';
import { envelope, onePage, student } from '@/test/api-records';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';

const STUDENT = student.id;
const GOALS = '/student/goals';
const CLAIM = '/student/goals/5/claim';
const backend = mockBackend();
startEachTestSignedOut(backend);

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);
const settle = () => act(() => jest.advanceTimersByTimeAsync(5_000));

/** The claim's own list fetches: the cached query's fetches carry a cancellation signal. */
const claimListFetches = () => backend.history.get.filter((request) => request.url === GOALS && !request.signal);
const posts = () => backend.history.post.map((request) => request.url);
const cachedGoals = () => queryClient.getQueryData<GoalEntry[]>(goalsKey(STUDENT));

/** A page: the flow, the rewards it showed in order, and optionally the automatic walk. */
function renderPage(walk?: { entries: GoalEntry[] | undefined; paused?: boolean; onAllSeen?: jest.Mock }) {
  const shown: RewardPresentation[] = [];
  const view = renderHook(
    (props: typeof walk) => {
      const flow = useRewardFlow(STUDENT);
      useAutomaticRewards(STUDENT, props?.entries, props?.paused || flow.reward, flow.present, props?.onAllSeen);
      if (flow.reward && shown.at(-1) !== flow.reward) shown.push(flow.reward);
      return flow;
    },
    { wrapper, initialProps: walk ?? { entries: undefined } },
  );
  return { ...view, shown };
}

async function openPage(list: GoalEntry[] = [openGoal, otherGoal]) {
  backend.onGet(GOALS).reply(200, onePage(list));
  const page = renderPage();
  await settle();
  backend.resetHistory();
  return page;
}

describe('claiming a goal', () => {
  test('two presses make one fresh list fetch, one claim and one popup, then refresh the game', async () => {
    queryClient.setQueryData(gameKeys.stats(STUDENT), { hearts: 1 });
    backend.onPost(CLAIM).reply(200, envelope(claimReply()));
    const { result, shown } = await openPage();

    await act(async () => {
      await Promise.all([result.current.claimGoal(openGoal), result.current.claimGoal(openGoal)]);
    });
    expect(claimListFetches()).toHaveLength(1);
    expect(posts()).toEqual([CLAIM]);
    expect(shown.map((reward) => reward.key)).toEqual(['goal:5:2025-01-02:2025-01-02T10:00:00Z']);
    expect(result.current.busy).toBe(false);
    expect(queryClient.getQueryState(gameKeys.stats(STUDENT))?.isInvalidated).toBe(true);
  });

  test.each<[string, ReturnType<typeof claimReply>, string | null]>([
    ['a receipt and a claim time', claimReply(), 'goal:5:2025-01-02:2025-01-02T10:00:00Z'],
    ['no claim time', claimReply({ claimed_at: null }), 'goal:5:2025-01-02:'],
    ['no receipt', claimReply({ reward_receipt: null }), null],
  ])('a reply with %s becomes the entry progress; popup key %p', async (_name, reply, key) => {
    backend.onPost(CLAIM).reply(200, envelope(reply));
    const { result } = await openPage();
    // The list read after the claim's own fails, so the refresh keeps the patched list.
    backend.resetHandlers();
    backend.onPost(CLAIM).reply(200, envelope(reply));
    backend.onGet(GOALS).replyOnce(200, onePage([openGoal, otherGoal])).onGet(GOALS).networkError();
    await act(() => result.current.claimGoal(openGoal));
    expect(cachedGoals()).toEqual([{ ...openGoal, progress: reply }, otherGoal]);
    expect(result.current.reward?.key ?? null).toBe(key);
    expect(result.current.claim.error).toBeNull();
  });

  test.each<[string, GoalEntry[]]>([
    ['the period changed', [{ ...openGoal, progress: { ...openGoal.progress!, period_key: '2025-01-03' } }, otherGoal]],
    ['the goal is gone', [otherGoal]],
    ['the period ended', [{ ...openGoal, progress: null }]],
  ])('when %s the fresh list is cached, nothing is claimed and the student is told', async (_name, fresh) => {
    const { result } = await openPage();
    backend.resetHandlers();
    backend.onGet(GOALS).reply(200, onePage(fresh));
    await act(() => result.current.claimGoal(openGoal));
    expect(posts()).toEqual([]);
    expect(cachedGoals()).toEqual(fresh);
    expect(errorMessage(result.current.claim.error)).toBe(rewardFlowLabels.periodChanged);
    expect(result.current.reward).toBeNull();
    expect(goalIdentity(openGoal)).toBe('5:2025-01-02');
  });

  test('a list fetch sent before the claim and answered after it does not undo the claim', async () => {
    const { result } = await openPage();
    const claimed = [{ ...openGoal, progress: claimReply() }, otherGoal];
    backend.resetHandlers();
    // The page's refetch, sent before the claim, answers after it with the list from before.
    backend.onGet(GOALS).replyOnce(() => new Promise((resolve) => setTimeout(() => resolve([200, onePage([openGoal, otherGoal])]), 1_000)));
    backend.onGet(GOALS).replyOnce(200, onePage([openGoal, otherGoal]));
    backend.onGet(GOALS).reply(200, onePage(claimed));
    backend.onPost(CLAIM).reply(200, envelope(claimReply()));

    act(() => void result.current.goals.refetch());
    await act(() => result.current.claimGoal(openGoal));
    await settle();
    expect(cachedGoals()).toEqual(claimed);
    expect(result.current.goals.data).toEqual(claimed);
  });

  test('a failed claim keeps its error for the page, refetches the list and shows nothing', async () => {
    const { result } = await openPage();
    backend.onPost(CLAIM).reply(500, {});
    await act(() => result.current.claimGoal(openGoal));
    await settle();
    expect(result.current.claim.error).not.toBeNull();
    expect(errorMessage(result.current.claim.error)).toBe(errorTexts.refused);
    expect(backend.history.get.filter((request) => request.signal)).not.toHaveLength(0);
    expect(result.current.reward).toBeNull();
    expect(result.current.busy).toBe(false);

    act(() => result.current.claim.reset());
    await settle();
    expect(result.current.claim.error).toBeNull();
  });

  test('a claim answered after another sign-in changes nothing and shows nothing', async () => {
    await saveStudentSession('token-a', student);
    const { result } = await openPage();
    backend.onPost(CLAIM).reply(async () => {
      await saveStudentSession('token-b', student);
      return [200, envelope(claimReply())];
    });
    await act(() => result.current.claimGoal(openGoal));
    expect(cachedGoals()).toEqual([openGoal, otherGoal]);
    expect(result.current.reward).toBeNull();
    expect(result.current.claim.error).toBeNull();
  });
});

test('a goal list with a malformed entry fails the query with the generic Persian text', async () => {
  backend.onGet(GOALS).reply(200, onePage([openGoal, { goal: { id: 'x' }, progress: null }]));
  const { result } = renderPage();
  // Past the cache's own retries.
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(result.current.goals.isError).toBe(true);
  expect(errorMessage(result.current.goals.error)).toBe(errorTexts.unknown);
});

describe('seen marks and the automatic walk', () => {
  // Marks outlive a test, as on a device: every test walks goals of its own.
  let nextId = 20;
  function walkList() {
    const id = (nextId += 10);
    const first = automaticGoal(id + 1, '2025-01-02T08:00:00Z');
    const second = automaticGoal(id + 2, '2025-01-02T09:00:00Z');
    const manual = { ...openGoal, progress: claimReply() };
    const unclaimed = automaticGoal(id + 3, null);
    const noReceipt = automaticGoal(id + 4, '2025-01-02T07:00:00Z', false);
    return { first, second, entries: [manual, unclaimed, noReceipt, first, second] };
  }
  const keyOf = (entry: GoalEntry) => `goal:${entry.goal.id}:2025-01-02:${entry.progress!.claimed_at}`;
  const markOf = (entry: GoalEntry) => privateStorage.get(rewardSeenKey(STUDENT, keyOf(entry)));

  beforeEach(() => {
    backend.onGet(GOALS).reply(200, onePage([]));
  });

  test('shows the first unseen automatic reward only, one at a time, and then reports all seen', async () => {
    const { first, second, entries } = walkList();
    const onAllSeen = jest.fn();
    const { result, shown } = renderPage({ entries, onAllSeen });
    await settle();
    expect(shown.map((reward) => reward.key)).toEqual([keyOf(first)]);

    // The mark is stored while the reward still shows; the reward clears after.
    let closing: Promise<void> = Promise.resolve();
    act(() => {
      closing = result.current.closeReward();
    });
    expect(result.current.reward?.key).toBe(keyOf(first));
    await act(() => closing);
    await expect(markOf(first)).resolves.toBe('1');
    await settle();
    expect(shown.map((reward) => reward.key)).toEqual([keyOf(first), keyOf(second)]);
    expect(onAllSeen).not.toHaveBeenCalled();

    await act(() => result.current.closeReward());
    await settle();
    expect(onAllSeen).toHaveBeenCalledTimes(1);
    expect(onAllSeen.mock.calls[0][0]).toBe(entries);
    expect(result.current.reward).toBeNull();
  });

  test('with every reward marked it only reports all seen, with the very list given', async () => {
    const { first, second, entries } = walkList();
    await privateStorage.set(rewardSeenKey(STUDENT, keyOf(first)), '1');
    await privateStorage.set(rewardSeenKey(STUDENT, keyOf(second)), 'yes');
    const onAllSeen = jest.fn();
    const { result } = renderPage({ entries, onAllSeen });
    await settle();
    expect(result.current.reward).toBeNull();
    expect(onAllSeen.mock.calls).toEqual([[entries]]);
  });

  test.each([
    ['paused', true, false],
    ['without entries', false, true],
  ])('%s it presents nothing and reports nothing', async (_name, paused, withoutEntries) => {
    const { entries } = walkList();
    const onAllSeen = jest.fn();
    const { result } = renderPage({ entries: withoutEntries ? undefined : entries, paused, onAllSeen });
    await settle();
    expect(result.current.reward).toBeNull();
    expect(onAllSeen).not.toHaveBeenCalled();
  });

  test('a walk overtaken by a change of arguments does nothing', async () => {
    const { entries } = walkList();
    const onAllSeen = jest.fn();
    const { result, rerender } = renderPage({ entries, onAllSeen });
    // Paused before the first walk's mark reads answer.
    rerender({ entries, paused: true, onAllSeen });
    await settle();
    expect(result.current.reward).toBeNull();
    expect(onAllSeen).not.toHaveBeenCalled();
  });

  test('closing with nothing shown writes no mark', async () => {
    const { first } = walkList();
    const { result } = renderPage({ entries: [] });
    await act(() => result.current.closeReward());
    await expect(markOf(first)).resolves.toBeUndefined();
  });
});
