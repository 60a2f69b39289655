/*
 * Runs useLevelAttemptResult against a mock backend and checks where its way back to the map leads
 * and whether the completion goes with it. The setup caches the finished attempt and describes a
 * chapter where the played level is passed and the following one is open. Each case then varies
 * the network, the route ids and the queued completion before the hook is mounted.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { saveStudentSession } from '@/features/api/credentials';
import { queryClient } from '@/features/query/query-client';
import { ATTEMPT_ID, finished, LEVEL_ID } from '@/features/level-result/__fixtures__/result-records';
import { useLevelAttemptResult } from '@/features/level-result/level-attempt-result-flow';
import { chapterSections, levelRecord, sectionRecord } from '@/features/map/__fixtures__/map-records';
import { useMapCompletion } from '@/features/map/map-completion';
import { type MapDestination } from '@/features/map/map-routes';
import { attemptResultKey } from '@/features/questions/attempt-keys';
import { envelope, gameStats, levelRecord as levelReply } from '@/test/api-records';
import { offlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';

const STUDENT = 7;
const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);
/**
 * The async form lets promises resolve between timers, so chained requests and state updates
 * finish inside act.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1_000));

const played: MapDestination = { bookId: 1, chapterId: 10, levelId: LEVEL_ID };
const next: MapDestination = { bookId: 1, chapterId: 10, levelId: 12 };

beforeEach(async () => {
  // The store lives outside the component tree, so a completion left by one case would reach the
  // next.
  useMapCompletion.setState({ earned: null, returning: null });
  await saveStudentSession('token-7', { id: STUDENT, is_student: true });
  // No reply is registered for the attempt itself, so it has to come from this cache entry.
  queryClient.setQueryData(attemptResultKey(STUDENT, ATTEMPT_ID), finished());
  backend.onGet('/student/game/stats').reply(200, envelope(gameStats));
  // Level 11 passed, level 12 open after it.
  const sections = [sectionRecord(4, [levelRecord(LEVEL_ID, { normal: { completed: true } }), levelRecord(12)])];
  backend.onGet('/chapters/10/sections').reply(200, chapterSections(sections));
  // Section 4 is the one that holds this level in the chapter's reply; the two records have to
  // agree.
  backend.onGet(`/levels/${LEVEL_ID}`).reply(200, envelope({ ...levelReply, section_id: 4 }));
});

async function renderFlow(withIds: boolean) {
  const onMap = jest.fn();
  const view = renderHook(
    () =>
      useLevelAttemptResult({
        attemptId: ATTEMPT_ID,
        studentId: STUDENT,
        bookId: withIds ? 1 : undefined,
        chapterId: withIds ? 10 : undefined,
        onMap,
        onRetry: jest.fn(),
      }),
    { wrapper },
  );
  await settle();
  return { ...view, onMap };
}

describe('the way back to the map', () => {
  // Columns after the name: online, ids given, entry queued for this attempt, expected target,
  // completion handed over. Without ids the target is null and no completion goes along, even with
  // a matching entry; online with ids, a replaced entry leads to level 12 instead of 11.
  test.each<[string, boolean, boolean, boolean, MapDestination | null, boolean]>([
    ['online with ids, completion queued for this attempt', true, true, true, played, true],
    ['online with ids, completion replaced by a later play', true, true, false, next, false],
    ['online without ids', true, false, true, null, false],
    ['offline with ids, completion queued', false, true, true, played, true],
    ['offline with ids, nothing queued for it', false, true, false, played, false],
    ['offline without ids', false, false, true, null, false],
  ])('%s', async (_case, online, withIds, matching, destination, completion) => {
    const entry = { studentId: STUDENT, levelId: LEVEL_ID, wasPreviouslyPassed: false };
    // A later play of the same level replaces the entry.
    useMapCompletion.setState({ earned: { ...entry, attemptId: matching ? ATTEMPT_ID : ATTEMPT_ID + 1 } });
    // Reported before mounting, so the hook starts without a connection in the offline cases.
    if (!online) reportNetwork(offlineReport);
    const { result, onMap } = await renderFlow(withIds);
    // Drops the requests made while mounting, so the offline check below counts only those caused
    // by leaving.
    backend.resetHistory();

    // Two calls in one act stand for a double press; the callback must still run once.
    act(() => {
      result.current.goToMap();
      result.current.goToMap();
    });
    await settle();
    expect(onMap).toHaveBeenCalledTimes(1);
    const [target, completionAttemptId] = onMap.mock.calls[0] as [MapDestination | null, number | undefined];
    expect(target).toEqual(destination);
    expect(completionAttemptId).toBe(completion ? ATTEMPT_ID : undefined);
    if (!online) expect(backend.history.get).toHaveLength(0);
    expect(useMapCompletion.getState().returning !== null).toBe(completion);
  });
});
