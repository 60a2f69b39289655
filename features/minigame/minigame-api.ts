import { getAccessToken, studentSessionKey } from '@/features/api/credentials';
import { requestBody, requestStatus } from '@/features/api/request-failures';
import { api } from '@/features/api/rest-client';
import { type StudentSession } from '@/features/auth/student-session';
import { getData } from '@/features/api/api-data';
import { DeveloperError } from '@/features/api/developer-error';
import { expectRecord, isBoolean, isOptional, isRecord, isText, isWholeNumber } from '@/features/api/guards';
import { type JournalBody, journalPost, readOperation } from '@/features/api/operation-journal';
import { retryAfterHeader } from '@/features/api/retry-after';
import { type MinigameResultBody } from '@/features/minigame/memory-game-store';
import { minigameLabels as t } from '@/features/minigame/minigame-labels';
import { RetryLater, serverRetryTime } from '@/features/minigame/retry-later';
import { isOnline } from '@/features/network/online';
import { queryClient } from '@/features/query/query-client';
import { type WidgetStatusReply } from '@/features/widget/widget-status';
import { privateStorage } from '@/features/storage/private-storage';
import { nextTehranMidnight } from '@/features/time/game-time';

export { type MinigameResultBody };

export type MinigameDefinition = { game_key: string; is_active: boolean; max_score: number };

export type MinigameReceipt = {
  outcome: 'win' | 'loss';
  score: number;
  max_score: number;
  xp_awarded: number;
  gems_awarded: number;
  played_on: string;
  widget_status?: WidgetStatusReply | null;
};

export const DAILY_LIMIT_MESSAGE = 'Daily minigame submission limit reached.';

export const minigameSlot = (minigameId: number) => `minigame:${minigameId}`;
export const retryTimeKey = (studentId: number, minigameId: number) => `minigame-retry:${studentId}:${minigameId}`;
const resultsPath = (minigameId: number) => `/student/minigames/${minigameId}/results`;

function isDefinition(value: unknown): value is MinigameDefinition {
  return isRecord(value) && isText(value.game_key) && isBoolean(value.is_active) && isWholeNumber(value.max_score);
}

function isReceipt(value: unknown): value is MinigameReceipt {
  return (
    isRecord(value) &&
    (value.outcome === 'win' || value.outcome === 'loss') &&
    isWholeNumber(value.score) &&
    isWholeNumber(value.max_score) &&
    isWholeNumber(value.xp_awarded) &&
    isWholeNumber(value.gems_awarded) &&
    isText(value.played_on) &&
    isOptional(value.widget_status, isRecord)
  );
}

// Every path is built from a checked whole number, never from outside text.
function checkedId(minigameId: number): number {
  if (!Number.isSafeInteger(minigameId) || minigameId < 1) throw new DeveloperError('Invalid minigame id');
  return minigameId;
}

function signedInStudentId(): number | undefined {
  return queryClient.getQueryData<StudentSession | null>(studentSessionKey)?.id;
}

async function storedRetryTime(studentId: number, minigameId: number): Promise<number> {
  const text = await privateStorage.get(retryTimeKey(studentId, minigameId));
  const time = text ? Number(text) : 0;
  return Number.isFinite(time) ? time : 0;
}

/** A 429 turned into the time the result may go again: the daily limit's midnight or the server's later time. */
async function holdAfterLimit(failure: unknown, studentId: number, minigameId: number): Promise<never> {
  const now = Date.now();
  const daily = requestBody(failure)?.message === DAILY_LIMIT_MESSAGE ? nextTehranMidnight(now) : 0;
  const until = Math.max(daily, serverRetryTime(retryAfterHeader(failure), now));
  if (until <= now) throw failure;
  await privateStorage.set(retryTimeKey(studentId, minigameId), String(until));
  throw new RetryLater(until);
}

async function submit(studentId: number, minigameId: number, result?: MinigameResultBody): Promise<MinigameReceipt> {
  const id = checkedId(minigameId);
  // Held for the whole submission, so a result is only ever sent under the account that played it.
  const token = getAccessToken();
  const slot = minigameSlot(id);
  const body: JournalBody | undefined = result ? { ...result } : (await readOperation(studentId, slot))?.body;
  if (!body) throw new Error(t.noResult);

  const send = async (path: string, sent: JournalBody): Promise<MinigameReceipt> => {
    const retryAt = await storedRetryTime(studentId, id);
    if (!token || token !== getAccessToken() || signedInStudentId() !== studentId) throw new Error(t.otherAccount);
    if (retryAt > Date.now()) throw new RetryLater(retryAt);
    if (!isOnline()) throw new Error(t.offline);
    let data: unknown;
    try {
      const reply = await api.post(path, sent, { headers: { Authorization: `Bearer ${token}` } });
      data = isRecord(reply.data) ? reply.data.data : undefined;
    } catch (failure) {
      if (requestStatus(failure) !== 429) throw failure;
      return holdAfterLimit(failure, studentId, id);
    }
    const receipt = expectRecord(data, isReceipt, 'Invalid minigame receipt');
    if (retryAt !== 0) await privateStorage.remove(retryTimeKey(studentId, id)).catch(() => undefined);
    return receipt;
  };

  return journalPost(studentId, slot, resultsPath(id), body, { send });
}

export const minigameApi = {
  definition: async (minigameId: number, signal?: AbortSignal): Promise<MinigameDefinition> =>
    expectRecord(
      await getData(`/student/minigames/${checkedId(minigameId)}`, undefined, { signal }),
      isDefinition,
      'Invalid minigame definition',
    ),
  hasPendingResult: async (studentId: number, minigameId: number): Promise<boolean> =>
    (await readOperation(studentId, minigameSlot(checkedId(minigameId)))) !== null,
  submit,
};

/** The status of a failed request that got a reply; none for anything else. */
export function minigameSubmissionStatus(failure: unknown): number | undefined {
  return requestStatus(failure);
}
