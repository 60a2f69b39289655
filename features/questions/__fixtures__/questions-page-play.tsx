import type MockAdapter from 'axios-mock-adapter';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { saveStudentSession } from '@/features/api/credentials';
import { useAttemptSession } from '@/features/questions/attempt-session';
import { useQuestionDraft } from '@/features/questions/use-question-draft';
import { QuestionsPage } from '@/features/questions/questions-page';
import { type QuestionsPageProps } from '@/features/questions/use-questions-page';
import { privateStorage } from '@/features/storage/private-storage';
import { ATTEMPT, BASE, LEVEL, START, STUDENT, attempt, data, question } from '@/features/questions/__fixtures__/attempt-play';
import { gameSettings, gameStats, levelRecord, onePage } from '@/test/api-records';
import { onlineReport, reportNetwork } from '@/test/device';
import { renderGameUi } from '@/test/game-ui';
import { mockBackend } from '@/test/http';

export { ATTEMPT, BASE, LEVEL, START, STUDENT, attempt, data, question };

/**
 * The mocked back end, and before each test: fake timers, an online device, no attempt or draft
 * answer in memory and no stored checkpoint. Signed in as the student unless told otherwise.
 */
export function setUpPlayTests({ signedIn = true }: { signedIn?: boolean } = {}): MockAdapter {
  const backend = mockBackend();
  if (signedIn) beforeAll(() => saveStudentSession('token-7', { id: STUDENT, is_student: true }));
  beforeEach(async () => {
    jest.useFakeTimers();
    backend.reset();
    backend.resetHistory();
    reportNetwork(onlineReport);
    useAttemptSession.setState({ sessions: {} });
    useQuestionDraft.getState().clear();
    await Promise.all([`attempt:${STUDENT}:${LEVEL}:normal`, `attempt:${STUDENT}:0:intro`].map((key) => privateStorage.remove(key)));
  });
  afterEach(() => jest.useRealTimers());
  return backend;
}

export type PlayBackend = {
  level?: Record<string, unknown>;
  stats?: Record<string, unknown>;
  /** The server's in-progress attempts. */
  active?: unknown[];
};

/** A back end that can start level 11 and serve its reads; each test adds the play's own replies. */
export function serveQuestionsPage(backend: MockAdapter, { level, stats, active = [] }: PlayBackend = {}) {
  backend.onGet('/student/game/stats').reply(200, data({ ...gameStats, ...stats }));
  backend.onGet('/student/game/settings').reply(200, data(gameSettings));
  backend.onGet('/student/goals').reply(200, onePage([]));
  backend.onGet('/student/progress').reply(200, onePage([]));
  backend.onGet('/student/attempts').reply(200, onePage(active));
  backend.onGet('/student/store/items').reply(200, onePage([]));
  backend.onGet(`/levels/${LEVEL}`).reply(200, data({ ...levelRecord, ...level }));
}

export type PageCallbacks = { onComplete: jest.Mock; onExit: jest.Mock };

/** The page on a route of its own, pushed over another, inside the app's providers. */
export function renderQuestionsPage(props: Partial<QuestionsPageProps> = {}) {
  const callbacks: PageCallbacks = { onComplete: jest.fn(), onExit: jest.fn() };
  const app = renderGameUi(
    {
      index: () => null,
      other: () => null,
      play: () => <QuestionsPage levelId={LEVEL} studentId={STUDENT} {...callbacks} {...props} />,
    },
    { session: { id: STUDENT, is_student: true, student_profile: { grade_id: 3 } } },
  );
  // Pushed over a screen, as the map opens a level.
  act(() => router.push('/play'));
  return { ...app, ...callbacks };
}

/** Under fake timers: lets replies, cache notifications and effects run for the given time. */
export async function settlePage(ms = 100): Promise<void> {
  for (let step = 0; step < 10; step += 1) await act(() => jest.advanceTimersByTimeAsync(ms / 10));
}

/** The popup layer reports the sheet with this title laid out, as the platform does after drawing it. */
export function layOutSheet(title: string): void {
  fireEvent(screen.getByText(title), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } });
}
