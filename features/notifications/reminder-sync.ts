
/*
 * Brings the phone's scheduled practice reminders in line with a plan computed from cached rules,
 * practice status and history. A sync refreshes the rules when they are due, then fetches the
 * status and history only if an active rule needs them, and last plans and schedules on the shared
 * chain. These steps hand data on through the account's notification cache, which is why it is
 * read again between them. Failed requests don't stop a sync; an abort or a change of account
 * does.
 */
import { requestStatus } from '@/features/api/request-failures';
import { type StudentSession } from '@/features/auth/student-session';
import { installationId } from '@/features/notifications/installation-id';
import { notificationApi } from '@/features/notifications/notification-api';
import {
  isCurrentAccount,
  readNotificationCache,
  saveNotificationCache,
  type NotificationAccount,
  type NotificationCacheData,
} from '@/features/notifications/notification-cache';
import { localChannel, systemNotifications } from '@/features/notifications/notification-device';
import { planReminders, type KnownReminder, type PlannedReminder } from '@/features/notifications/reminder-planner';
import { onScheduleChain, practiceMemory, scheduledReminderIds } from '@/features/notifications/reminder-schedule';
import { reminderDay } from '@/features/notifications/zoned-time';
import { queryClient } from '@/features/query/query-client';
import { rewardsApi } from '@/features/rewards/rewards-api';
import { streakCopy } from '@/features/streak/streak-copy';
import { backoff } from '@/features/widget/request-backoff';
import { widgetApi } from '@/features/widget/widget-api';
import { widgetStatusKey } from '@/features/widget/widget-keys';

/**
 * Milliseconds. Rules are due again after a day plus the installation's delay, yet a stored copy
 * still drives planning until it is three days old, so reminders survive a while without a
 * connection.
 */
const RULES_INTERVAL = 86_400_000;
const RULES_USABLE = 259_200_000;
const ENTRY_FRESH = 300_000;
const STATUS_REUSE = 60_000;
const FIRED_KEPT = 604_800_000;

/** Spreads the devices' daily rules requests over 45 minutes, by installation. */
export function installationDelay(id: string): number {
  // Four hex digits give 0 to 65535: "1000" is 4096, 4096 % 2700 is 1396, so the delay is
  // 1,396,000 ms, about 23 minutes. An id whose start can't be read as hex gets no delay.
  const value = Number.parseInt(id.slice(0, 4), 16);
  return Number.isNaN(value) ? 0 : (value % 2700) * 1000;
}

type Entry = { value: { today?: unknown }; checkedAt: number } | undefined;

/**
 * Returns false only after an abort, which ends the sync. A failed request still returns true, so
 * planning goes on with whatever rules are stored.
 */
async function refreshRules(
  account: NotificationAccount,
  gradeId: number | null,
  checkedAt: number,
  signal: AbortSignal,
  data: NotificationCacheData,
): Promise<boolean> {
  const retry = data.rulesRetry?.gradeId === gradeId ? data.rulesRetry : undefined;
  const stored = data.rules?.gradeId === gradeId ? data.rules : undefined;
  try {
    const reply = await notificationApi.rules(account.token, signal, stored?.etag);
    if (signal.aborted) return false;
    // No reply but a stored copy means the rules are unchanged: value and etag stay and only
    // `checkedAt` moves on. With neither, nothing is saved.
    const value = reply ?? (stored ? { value: stored.value, etag: stored.etag } : undefined);
    if (value) {
      await saveNotificationCache(account, ({ rulesRetry: _dropped, ...rest }) => ({
        ...rest,
        rules: { value: value.value, etag: value.etag, checkedAt, gradeId },
      }));
    }
  } catch (error) {
    if (signal.aborted) return false;
    const next = { ...backoff(error, { failures: retry?.failures, retryAt: retry?.retryAt }), gradeId };
    // A 403 drops the stored rules, so the next plan is empty and the scheduled reminders are
    // cancelled. Other failures keep them.
    const gone = requestStatus(error) === 403;
    await saveNotificationCache(account, ({ rules, ...rest }) => ({
      ...rest,
      ...(gone || rules === undefined ? {} : { rules }),
      rulesRetry: next,
    })).catch(() => undefined);
  }
  return true;
}

/**
 * An entry of another day is stale however recent, and so is one fetched before the last practice
 * change. With a change at 12:00:10, an entry checked at 12:00:00 is refetched although it is ten
 * seconds old.
 */
const needsRefresh = (entry: Entry, today: string, now: number, changeAt: number | undefined) =>
  !entry || entry.value.today !== today || now - entry.checkedAt > ENTRY_FRESH || (changeAt !== undefined && entry.checkedAt < changeAt);

async function refreshStatus(account: NotificationAccount, studentId: number, checkedAt: number, changed: boolean, signal: AbortSignal) {
  // Compared by reference after the fetch: if a newer change has replaced this one, the status may
  // not cover it and the hint must stay.
  const changeBefore = practiceMemory.change;
  const status = await queryClient.fetchQuery({
    queryKey: widgetStatusKey(studentId),
    queryFn: ({ signal: fetchSignal }) => widgetApi.status(fetchSignal, account.token),
    staleTime: changed ? 0 : STATUS_REUSE,
    // The sync goes on without it; the reminder query has its own retries.
    retry: false,
  });
  // If midnight passes during the request, the answer describes yesterday and is dropped.
  if (signal.aborted || !isCurrentAccount(account) || status.today !== reminderDay(Date.now())) return;
  await saveNotificationCache(account, (data) => ({
    ...data,
    practice: { value: status, checkedAt },
    ...(status.practiced_today ? { practiceDay: status.today } : {}),
  }));
  // The server's status now covers a practice reported before this fetch.
  if (practiceMemory.change === changeBefore && practiceMemory.hint?.token === account.token) practiceMemory.hint = undefined;
}

async function refreshHistory(account: NotificationAccount, checkedAt: number, signal: AbortSignal) {
  const history = await rewardsApi.history({ signal, token: account.token });
  // A history counted in another time zone or for another day would put the streak on wrong days,
  // so the former entry stays.
  if (history.timezone !== 'Asia/Tehran' || history.today !== reminderDay(Date.now()) || !Array.isArray(history.days)) return;
  await saveNotificationCache(account, (data) => ({ ...data, history: { value: history, checkedAt } }));
}

const activeCode = (rules: unknown[], code: string) =>
  rules.some((rule) => typeof rule === 'object' && rule !== null && Boolean((rule as Record<string, unknown>).active) && (rule as Record<string, unknown>).code === code);

/** Fired reminders worth remembering: the last week's, and the latest of each code. */
function firedKept(previous: readonly KnownReminder[], now: number): KnownReminder[] {
  // Future entries are left out because the new plan supplies them. For one code fired 20 and 10
  // days ago, only the later entry stays; one fired 3 days ago would stay in any case.
  const fired = previous.filter((entry) => entry.at <= now);
  return fired.filter(
    (entry) => now - entry.at <= FIRED_KEPT || !fired.some((other) => other.code === entry.code && other.at > entry.at),
  );
}

function scheduleReminder(owner: string, reminder: PlannedReminder): Promise<string> {
  const { rule } = reminder;
  return systemNotifications().scheduleNotificationAsync({
    identifier: reminder.id,
    content: {
      title: streakCopy(rule.title),
      body: streakCopy(rule.body),
      data: { type: 'zembrio-local', owner, body: rule.body, actions: Array.isArray(rule.actions) ? rule.actions : [] },
    },
    trigger: { type: systemNotifications().SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: localChannel },
  });
}

function scheduleJob(account: NotificationAccount, student: StudentSession, granted: boolean, gradeId: number | null, signal: AbortSignal) {
  return onScheduleChain(async () => {
    // The job may have waited behind others, so abort and account are checked when it starts, and
    // the cache is read only then.
    if (signal.aborted || !isCurrentAccount(account)) return;
    const data = await readNotificationCache(account.owner);
    const now = Date.now();
    const previous = Array.isArray(data.reminders) ? data.reminders : [];
    const rules = data.rules;
    const hint = practiceMemory.hint?.token === account.token ? practiceMemory.hint : undefined;
    // Without permission, or with rules that are absent, of another grade or too old, the plan is
    // empty, and the loop below then cancels every scheduled local reminder.
    const plan =
      granted && rules && rules.gradeId === gradeId && now - rules.checkedAt < RULES_USABLE
        ? planReminders({
            owner: account.owner,
            config: rules.value,
            now,
            gradeId,
            previous,
            history: data.history,
            practice: data.practice,
            practiceDay: hint?.day ?? data.practiceDay,
            lastLogin: student.last_login_at,
          })
        : [];
    const planned = new Set(plan.map((reminder) => reminder.id));
    const scheduled = await scheduledReminderIds();
    for (const id of scheduled) if (!planned.has(id)) await systemNotifications().cancelScheduledNotificationAsync(id);
    const kept = firedKept(previous, now);
    for (const reminder of plan) {
      if (signal.aborted || !isCurrentAccount(account)) break;
      // Reminders are matched by id alone: one already scheduled under the same id keeps the text
      // and time it was given.
      if (!scheduled.includes(reminder.id)) await scheduleReminder(account.owner, reminder);
      const { rule: _rule, ...known } = reminder;
      kept.push(known);
    }
    await saveNotificationCache(account, (stored) => ({ ...stored, reminders: kept }));
  });
}

/** Keeps the device's practice reminders equal to today's plan; the reminder query's function. */
export async function syncReminders(
  account: NotificationAccount,
  student: StudentSession,
  granted: boolean,
  online: boolean,
  signal: AbortSignal,
): Promise<null> {
  // Taken once, before any request, and stamped on what is fetched. A practice reported while the
  // requests run is then later than the stamp, so the next sync fetches again.
  const checkedAt = Date.now();
  const gradeId = student.student_profile?.grade_id ?? null;
  const data = await readNotificationCache(account.owner);
  const rules = data.rules;
  const due =
    !rules || rules.gradeId !== gradeId || checkedAt - rules.checkedAt >= RULES_INTERVAL + installationDelay(await installationId());
  const retryAt = data.rulesRetry?.gradeId === gradeId ? (data.rulesRetry.retryAt ?? 0) : 0;
  if (online && due && checkedAt >= retryAt && !(await refreshRules(account, gradeId, checkedAt, signal, data))) return null;

  const fresh = await readNotificationCache(account.owner);
  if (granted && online && !signal.aborted && isCurrentAccount(account)) {
    const list = Array.isArray(fresh.rules?.value.rules) ? fresh.rules.value.rules : [];
    // The streak reminder needs both history and status, the missing-practice one only the status.
    const needHistory = activeCode(list, 'streak_at_risk');
    const needStatus = needHistory || activeCode(list, 'practice_missing');
    const change = practiceMemory.change?.token === account.token ? practiceMemory.change : undefined;
    const today = reminderDay(checkedAt);
    await Promise.allSettled([
      needStatus && needsRefresh(fresh.practice, today, checkedAt, change?.at)
        ? refreshStatus(account, account.studentId, checkedAt, change !== undefined, signal)
        : undefined,
      needHistory && needsRefresh(fresh.history, today, checkedAt, change?.at) ? refreshHistory(account, checkedAt, signal) : undefined,
    ]);
  }
  // Also runs offline or without permission, since reminders that no longer belong must still be
  // cancelled.
  await scheduleJob(account, student, granted, gradeId, signal);
  return null;
}
