/*
 * Runs the attempt hook against a mocked backend with real storage and session modules. The first
 * test follows a play from recovery through start to unmount; the second covers a player without
 * hearts whose level request fails. A student session is saved once, and the checkpoint is cleared
 * before each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { saveStudentSession } from '@/features/api/credentials';
import { errorTexts } from '@/features/api/request-failures';
import { useAttemptSession } from '@/features/questions/attempt-session';
import { useQuestionAttempt } from '@/features/questions/use-question-attempt';
import { privateStorage } from '@/features/storage/private-storage';
import { BASE, CHECKPOINT, LEVEL, START, STUDENT, attempt, data, question, serveLevel } from '@/features/questions/__fixtures__/attempt-play';
import { levelRecord, onePage } from '@/test/api-records';
import { mockBackend } from '@/test/http';
import { createTestQueryClient } from '@/test/query';

const backend = mockBackend();
/**
 * Has to equal the runtime key the engine derives for a play given no phase or trial, since the
 * phase then defaults to normal.
 */
const KEY = `${STUDENT}:${LEVEL}:normal`;

beforeAll(() => saveStudentSession('token-7', { id: STUDENT, is_student: true }));
beforeEach(async () => {
  backend.reset();
  // The checkpoint outlives an unmount, so one left by an earlier test would be picked up by the
  // next recovery.
  await privateStorage.remove(CHECKPOINT);
});

function renderAttempt() {
  // A new client for each render keeps cached stats and levels from leaking between tests.
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(() => useQuestionAttempt({ levelId: LEVEL, studentId: STUDENT }), { wrapper });
}

it('recovers on mount, starts on request, and forgets the runtime on unmount', async () => {
  serveLevel(backend);
  backend.onGet(`/levels/${LEVEL}`).reply(200, data(levelRecord));
  backend.onGet('/student/game/settings').reply(404);
  backend.onPost(START).reply(200, data(attempt()));
  backend.onGet(`${BASE}/next`).reply(200, data(question(1)));
  const view = renderAttempt();
  expect(view.result.current.busy).toBe(true);
  // The wait is required: an action run during recovery is refused and resolves to false.
  await waitFor(() => expect(view.result.current.busy).toBe(false));
  expect(view.result.current.runtime).toBeUndefined();

  let ran = false;
  await act(async () => {
    ran = await view.result.current.run('start');
  });
  // True means the action ran to its end, even though the settings route answered 404.
  expect(ran).toBe(true);
  expect(view.result.current.runtime?.current).toEqual(question(1));
  expect(view.result.current).toMatchObject({ outOfHearts: false, energyBlocked: false, loadingQuestions: false });

  view.unmount();
  // Unmounting drops the shared session but leaves the stored checkpoint, from which a later mount
  // can recover.
  expect(useAttemptSession.getState().sessions[KEY]).toBeUndefined();
  await expect(privateStorage.get(CHECKPOINT)).resolves.toBeDefined();
});

it('offers the heart refill with the store items when the stats show no hearts, and reports a failed level', async () => {
  // Zero is the exact value that counts as out of hearts; missing stats would not.
  serveLevel(backend, { stats: { hearts: 0 } });
  backend.onGet(`/levels/${LEVEL}`).reply(404);
  backend.onGet('/student/game/settings').reply(404);
  backend.onGet('/student/store/items').reply(200, onePage([]));
  const view = renderAttempt();
  await waitFor(() => expect(view.result.current.outOfHearts).toBe(true));
  await waitFor(() => expect(view.result.current.resourceItems.data).toEqual([]));
  expect(view.result.current.error).toBe(errorTexts.refused);
  view.unmount();
});
