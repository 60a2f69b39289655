import * as Crypto from 'expo-crypto';

import { requestStatus } from '@/features/api/request-failures';
import { checkpointOf, writeCheckpoint } from '@/features/questions/attempt-checkpoint';
import { requireRuntime, type AttemptContext } from '@/features/questions/attempt-context';
import { answerDuration, applyReceipt, bySortOrder } from '@/features/questions/attempt-receipts';
import { type AnswerSubmission, type AttemptRuntime } from '@/features/questions/attempt-session';
import { serializeAnswer, type DraftAnswer } from '@/features/questions/question-model';
import { type AnswerReceipt } from '@/features/questions/question-api';

/** Asks the server for the question it expects next; no question left makes the play ready. */
export async function loadNextQuestion(engine: AttemptContext): Promise<void> {
  const attemptId = requireRuntime(engine).attempt.id;
  const reply = await engine.endpoints.next(attemptId);
  const ready = reply.ready_to_finish === true;
  engine.setRuntime({
    ...requireRuntime(engine),
    current: ready ? undefined : reply,
    ready,
    feedback: undefined,
    following: undefined,
    waitingForHearts: !ready && engine.outOfHeartsNow(),
  });
  engine.restartTimer();
}

/** Shows a verdict; one question at a time, the following question is fetched meanwhile. */
export async function showAnswer(engine: AttemptContext, runtime: AttemptRuntime): Promise<void> {
  const answered = runtime.feedback?.sort_order;
  if (runtime.queue) {
    engine.setRuntime({ ...runtime, ready: runtime.queue.every((question) => question.sort_order === answered) });
    return;
  }
  engine.setRuntime(runtime);
  const reply = await engine.endpoints.next(runtime.attempt.id);
  const ready = reply.ready_to_finish === true;
  engine.setRuntime({ ...requireRuntime(engine), ready, following: ready ? undefined : reply });
}

/** Applies a receipt to the runtime of that moment, stores the verdict, then shows it. */
async function takeReceipt(engine: AttemptContext, receipt: AnswerReceipt, submission: AnswerSubmission): Promise<void> {
  engine.writeHearts(receipt.remaining_hearts);
  const judged = applyReceipt(requireRuntime(engine), receipt, submission);
  const replay = receipt.replay_question;
  if (judged.queue && replay && !judged.queue.some((question) => question.sort_order === replay.sort_order)) {
    judged.queue = [...judged.queue, replay].sort(bySortOrder);
  }
  await writeCheckpoint(engine.checkpointKey, checkpointOf(judged));
  await showAnswer(engine, judged);
}

/** Sends an answer: the open one unchanged when there is one, else the draft under a fresh request id. */
export async function answerAction(engine: AttemptContext, draft: DraftAnswer): Promise<void> {
  const runtime = requireRuntime(engine);
  const question = runtime.current;
  if (runtime.feedback || !question) return;
  const submission: AnswerSubmission = runtime.pending ?? {
    request_id: Crypto.randomUUID(),
    question_id: question.question_id,
    sort_order: question.sort_order,
    answer_payload: serializeAnswer(question, draft),
    duration_ms: answerDuration(engine.answerStartedAt),
  };
  const sending = { ...runtime, pending: submission };
  // Stored before it is sent, so a restart sends the same answer again.
  await writeCheckpoint(engine.checkpointKey, checkpointOf(sending, question));
  engine.setRuntime(sending);
  let receipt: AnswerReceipt;
  try {
    receipt = await engine.endpoints.answer(runtime.attempt.id, submission);
  } catch (failure) {
    const status = requestStatus(failure);
    if (status === 409 || status === 422) {
      const settled = { ...requireRuntime(engine), pending: undefined };
      await writeCheckpoint(engine.checkpointKey, checkpointOf(settled));
      engine.setRuntime(settled);
      // The server expects another question: read the attempt again and show that one.
      if (status === 409) await engine.steps.recoverAttempt();
    }
    throw failure;
  }
  await takeReceipt(engine, receipt, submission);
}

/** Moves on from a verdict, or finishes once no question is left. */
export async function nextAction(engine: AttemptContext): Promise<void> {
  const runtime = requireRuntime(engine);
  if (runtime.ready) return engine.steps.finishAttempt();
  const feedback = runtime.feedback;
  if (!feedback) return;
  const queue = runtime.queue?.filter((question) => question.sort_order !== feedback.sort_order) ?? null;
  const upcoming = queue ? queue[0] : (runtime.following ?? (await engine.endpoints.next(runtime.attempt.id)));
  if (!upcoming || upcoming.ready_to_finish === true) {
    engine.setRuntime({ ...requireRuntime(engine), queue, ready: true });
    return engine.steps.finishAttempt();
  }
  engine.setRuntime({
    ...requireRuntime(engine),
    queue,
    current: upcoming,
    feedback: undefined,
    following: undefined,
    waitingForHearts: engine.outOfHeartsNow(),
  });
  engine.restartTimer();
}

/** A recovered pending answer: the same submission again, with its first request id. */
export async function resendPending(
  engine: AttemptContext,
  runtime: AttemptRuntime,
  pending: AnswerSubmission,
  question: AttemptRuntime['current'],
): Promise<AttemptRuntime> {
  try {
    const receipt = await engine.endpoints.answer(runtime.attempt.id, pending);
    engine.writeHearts(receipt.remaining_hearts);
    return applyReceipt({ ...runtime, current: question }, receipt, pending);
  } catch (failure) {
    const status = requestStatus(failure);
    if (status === 409 || status === 422) return { ...runtime, pending: undefined };
    throw failure;
  }
}
