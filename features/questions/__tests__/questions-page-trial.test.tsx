/*
 * Plays the onboarding's part around a trial on the questions page: the page reports a closed
 * attempt, and its parent either accepts it or passes back a failure text. The state that decides
 * this lives in the small parent component, so the page is tested through its props alone. A
 * stored checkpoint lets the page find an attempt that is already closed, without any questions
 * being played.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { setUpTests } from 'react-native-reanimated';

import { type Attempt } from '@/features/questions/question-api';
import { QuestionsPage } from '@/features/questions/questions-page';
import { questionsPageLabels } from '@/features/questions/questions-page-labels';
import { privateStorage } from '@/features/storage/private-storage';
import { ATTEMPT, STUDENT, attempt, data, settlePage, setUpPlayTests } from '@/features/questions/__fixtures__/questions-page-play';
import { renderGameUi } from '@/test/game-ui';
import { levelPreparationLabels } from '@/theme/labels';

setUpTests();

const backend = setUpPlayTests({ signedIn: false });
/**
 * A trial is stored under level 0, with the trial kind in the place where a level play keeps its
 * phase.
 */
const CHECKPOINT = `attempt:${STUDENT}:0:intro`;
const HAND_OVER_FAILED = 'hand-over failed';

/** The onboarding's side: its first hand-over fails and it says so. */
function renderTrial() {
  // Kept outside the component so the test can read it and so it outlives re-renders.
  const received: Attempt[] = [];
  function Onboarding() {
    const [failure, setFailure] = useState<string>();
    return (
      <QuestionsPage
        levelId={0}
        studentId={STUDENT}
        trial="intro"
        trialTransitionError={failure}
        onComplete={(_id, closed) => {
          // The push has to come before the count is read. The first report makes the length 1 and
          // sets the failure; the second makes it 2 and clears it.
          received.push(closed);
          setFailure(received.length === 1 ? HAND_OVER_FAILED : undefined);
        }}
        onExit={jest.fn()}
      />
    );
  }
  renderGameUi({ index: Onboarding }, { session: null });
  return received;
}

it('says it is preparing while the trial is being started', async () => {
  // The start request never settles, so the page stays in its preparing state.
  backend.onPost('/onboarding/trial/start').reply(() => new Promise(() => undefined));
  renderTrial();
  await settlePage();
  expect(screen.getByText(levelPreparationLabels.loading)).toBeOnTheScreen();
});

it('hands a closed trial over and, after a failed hand-over, offers to hand it over again', async () => {
  // Must be stored before the render, since the page looks for a held attempt as it starts.
  await privateStorage.set(CHECKPOINT, JSON.stringify({ attemptId: ATTEMPT, marks: { 1: true } }));
  backend.onGet(`/onboarding/attempts/${ATTEMPT}`).reply(200, data(attempt({ type: 'trial', level_id: null, status: 'completed', is_passed: true })));
  const received = renderTrial();
  await settlePage(1000);
  // The closed attempt is handed over without a press, and the failed hand-over is not repeated by
  // itself.
  expect(received).toHaveLength(1);
  expect(screen.getByText(HAND_OVER_FAILED)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: questionsPageLabels.continue }));
  await act(() => jest.advanceTimersByTimeAsync(10));
  // The same attempt is handed over both times; the retry does not start a new trial.
  expect(received.map((closed) => closed.id)).toEqual([ATTEMPT, ATTEMPT]);
  // Clearing the failure takes the page from its error back to the waiting text.
  expect(screen.getByText(questionsPageLabels.checkingResult)).toBeOnTheScreen();
});
