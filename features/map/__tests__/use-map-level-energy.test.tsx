import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { saveStudentSession } from '@/features/api/credentials';
import { clearOperation } from '@/features/api/operation-journal';
import { type StudentGameStats } from '@/features/game/game-api';
import { useGameState } from '@/features/game/game-state';
import { levelRecord } from '@/features/map/__fixtures__/map-records';
import { type LevelRecord } from '@/features/map/map-api';
import { useMapLevelEnergy, type MapLevelPermission } from '@/features/map/use-map-level-energy';
import { mockBackend } from '@/test/http';
import { offlineReport, onlineReport, reportNetwork } from '@/test/device';
import { createTestQueryClient } from '@/test/query';
import { levelPreparationLabels } from '@/theme/labels';

const backend = mockBackend();
const STUDENT = 7;
const BOOK = 3;
const STATS = '/student/game/stats';
const SETTINGS = '/student/game/settings';
const ATTEMPTS = '/student/attempts';
const PURCHASES = '/student/store/purchases';

const stats = (energy: number, active_perks: StudentGameStats['active_perks'] = []): StudentGameStats => ({
  hearts: 5,
  energy,
  gems: 100,
  streak: 0,
  best_streak: 0,
  streak_goal: null,
  can_choose_streak_goal: false,
  active_perks,
});
const settings = {
  max_hearts: 5,
  max_energy: 5,
  heart_regen_seconds: 600,
  energy_regen_seconds: 600,
  hearts_daily_reset: false,
  energy_daily_reset: false,
  combo_question_count: 3,
  default_energy_cost: 2,
  minigame_min_seconds: 30,
  minigame_max_seconds: 120,
};
const level = levelRecord(21, { energy_cost: 3 });
const attemptsPage = (data: unknown[]) => ({ data, last_page: 1 });
const urls = () => backend.history.get.map((request) => request.url);

beforeAll(() => saveStudentSession('token-7', { id: STUDENT, is_student: true }));
afterEach(async () => {
  backend.reset();
  reportNetwork(onlineReport);
  await clearOperation(STUDENT, 'purchase');
});

function renderGate() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useMapLevelEnergy(STUDENT, BOOK, useGameState(STUDENT)), { wrapper });
}

function serve(energy: number | StudentGameStats, attempts: unknown[] = []) {
  backend.onGet(STATS).reply(200, { data: typeof energy === 'number' ? stats(energy) : energy });
  backend.onGet(SETTINGS).reply(200, { data: settings });
  backend.onGet(ATTEMPTS).reply(200, attemptsPage(attempts));
  backend.onGet('/student/store/items').reply(200, attemptsPage([]));
}

async function check(gate: ReturnType<typeof renderGate>, target = level) {
  let permission: MapLevelPermission | undefined;
  await act(async () => {
    permission = await gate.result.current.check(target, 'normal');
  });
  // A block fetches the store items; let that settle inside the test.
  await waitFor(() => expect(gate.result.current.catalog.fetchStatus).toBe('idle'));
  return permission;
}

describe('entry check', () => {
  const running = () => [{ kind: 'energy_free', expires_at: new Date(Date.now() + 60_000).toISOString() }];
  test.each<[string, () => StudentGameStats, LevelRecord]>([
    ['a level costing nothing passes with no energy', () => stats(0), levelRecord(21, { energy_cost: 0 })],
    ['enough energy opens the level', () => stats(3), level],
    ['a running energy perk lets the student in', () => stats(0, running()), level],
  ])('%s without reading attempts', async (_name, balance, target) => {
    serve(balance());
    const gate = renderGate();
    await expect(check(gate, target)).resolves.toEqual({ allowed: true });
    expect(urls()).not.toContain(ATTEMPTS);
    expect(gate.result.current.blocked).toBeNull();
  });

  test.each<[string, StudentGameStats['active_perks']]>([
    ['expired a second ago', [{ kind: 'energy_free', expires_at: new Date(Date.now() - 1000).toISOString() }]],
    ['without an expiry', [{ kind: 'energy_free' }]],
    ['with an unreadable expiry', [{ kind: 'energy_free', expires_at: 'never' }]],
  ])('an energy perk %s is ignored', async (_name, perks) => {
    serve(stats(2, perks));
    const gate = renderGate();
    await expect(check(gate)).resolves.toBeUndefined();
    expect(gate.result.current.blocked).toEqual({ level, cost: 3 });
  });

  test.each<[string, unknown[], MapLevelPermission | undefined]>([
    ['an attempt without a phase resumes free', [{ id: 91, level_id: 22 }, { id: 92, level_id: 21 }], { allowed: true, resumeAttemptId: 92 }],
    ['a normal attempt resumes free', [{ id: 93, level_id: 21, phase: 'normal' }], { allowed: true, resumeAttemptId: 93 }],
    ['only a special attempt blocks', [{ id: 90, level_id: 21, phase: 'special' }], undefined],
  ])('short of energy: %s', async (_name, attempts, permission) => {
    serve(2, attempts);
    const gate = renderGate();
    await expect(check(gate)).resolves.toEqual(permission);
    expect(backend.history.get.find((request) => request.url === ATTEMPTS)?.params).toMatchObject({
      status: 'in_progress',
      book_id: BOOK,
    });
    expect(gate.result.current.blocked).toEqual(permission ? null : { level, cost: 3 });
  });

  test('offline, the check fails with the offline text and sends nothing', async () => {
    serve(3);
    const gate = renderGate();
    await waitFor(() => expect(gate.result.current.online).toBe(true));
    backend.resetHistory();
    act(() => reportNetwork(offlineReport));
    await expect(check(gate)).resolves.toBeUndefined();
    expect(gate.result.current.entry).toMatchObject({ running: false, argument: { level, phase: 'normal' } });
    expect((gate.result.current.entry.error as Error).message).toBe(levelPreparationLabels.offline);
    expect(urls()).not.toContain(STATS);

    act(() => gate.result.current.entry.reset());
    expect(gate.result.current.entry.error).toBeNull();
  });

  test('the default cost comes from settings fetched again when none are cached', async () => {
    backend.onGet(SETTINGS).replyOnce(500);
    serve(2);
    const gate = renderGate();
    await waitFor(() => expect(backend.history.get.some((request) => request.url === SETTINGS)).toBe(true));
    await expect(check(gate, levelRecord(21, { energy_cost: null }))).resolves.toEqual({ allowed: true });
  });

  test('a failed balance read fails the check', async () => {
    backend.onGet(STATS).reply(500);
    const gate = renderGate();
    await expect(check(gate)).resolves.toBeUndefined();
    expect(gate.result.current.entry.error).toMatchObject({ response: { status: 500 } });
    expect(gate.result.current.blocked).toBeNull();
  });

  test('a second tap during a check or while blocked does nothing', async () => {
    serve(1);
    const gate = renderGate();
    let first!: Promise<MapLevelPermission | undefined>;
    let second!: Promise<MapLevelPermission | undefined>;
    await act(async () => {
      first = gate.result.current.check(level, 'normal');
      second = gate.result.current.check(level, 'normal');
      await first;
    });
    await expect(second).resolves.toBeUndefined();
    expect(gate.result.current.blocked).toEqual({ level, cost: 3 });

    backend.resetHistory();
    await expect(check(gate)).resolves.toBeUndefined();
    expect(urls()).not.toContain(STATS);
  });
});

describe('refill while blocked', () => {
  async function blockedGate() {
    serve(1);
    const gate = renderGate();
    await check(gate);
    expect(gate.result.current.blocked).not.toBeNull();
    return gate;
  }

  test('the store items are fetched while blocked', async () => {
    const gate = await blockedGate();
    await waitFor(() => expect(gate.result.current.catalog.data).toEqual([]));
  });

  test.each<[string, number, number[]]>([
    ['a purchase that ends the shortage', 200, [1, 4]],
    ['a 409 while the balance already suffices', 409, [1, 3]],
  ])('%s closes the block without a failure', async (_name, status, balances) => {
    const gate = await blockedGate();
    backend.resetHandlers();
    backend.onPost(PURCHASES).reply(status, { data: {} });
    for (const energy of balances) backend.onGet(STATS).replyOnce(200, { data: stats(energy) });

    await act(() => gate.result.current.recover(9));
    expect(gate.result.current).toMatchObject({ blocked: null, awaitingBalance: false, refill: { running: false, error: null } });
    expect(backend.history.post.map((request) => JSON.parse(request.data as string))).toEqual([
      { item_id: 9, quantity: 1, request_id: expect.any(String) },
    ]);
  });

  test('a re-check while still short keeps the block without a failure', async () => {
    const gate = await blockedGate();
    await act(() => gate.result.current.recover());
    expect(gate.result.current.blocked).toEqual({ level, cost: 3 });
    expect(gate.result.current.refill.error).toBeNull();
    expect(backend.history.post).toHaveLength(0);
  });

  test('offline, a refill fails with the offline text and buys nothing', async () => {
    const gate = await blockedGate();
    act(() => reportNetwork(offlineReport));
    await act(() => gate.result.current.recover(9));
    expect((gate.result.current.refill.error as Error).message).toBe(levelPreparationLabels.offline);
    expect(backend.history.post).toHaveLength(0);
  });

  test('a failure stays in the refill state; closing ends the block', async () => {
    const gate = await blockedGate();
    backend.onGet(STATS).reply(503);
    await act(() => gate.result.current.recover());
    expect(gate.result.current.refill.error).toMatchObject({ response: { status: 503 } });
    expect(gate.result.current.blocked).not.toBeNull();

    act(() => gate.result.current.refill.reset());
    expect(gate.result.current.refill.error).toBeNull();

    act(() => gate.result.current.close());
    expect(gate.result.current.blocked).toBeNull();
    await act(() => gate.result.current.recover());
    expect(gate.result.current.refill.error).toBeNull();
  });
});

describe('an account change during a wait', () => {
  /** Stats answered only after another account signed in. */
  function serveAfterSwitch(energy: number) {
    serve(energy);
    backend.onGet(STATS).reply(async () => {
      await saveStudentSession('token-8', { id: 8, is_student: true });
      return [200, { data: stats(energy) }];
    });
  }
  afterEach(() => saveStudentSession('token-7', { id: STUDENT, is_student: true }));

  test.each([
    ['enough energy', 3],
    ['a short balance', 1],
  ])('with %s the check gives nothing, blocks nothing and shows no failure', async (_name, energy) => {
    serveAfterSwitch(energy);
    const gate = renderGate();
    await expect(check(gate)).resolves.toBeUndefined();
    expect(gate.result.current).toMatchObject({ blocked: null, entry: { running: false, error: null } });
    expect(urls()).not.toContain(ATTEMPTS);
  });

  test('a refill buys nothing and shows no failure', async () => {
    serve(1);
    const gate = renderGate();
    await check(gate);
    serveAfterSwitch(1);
    await act(() => gate.result.current.recover(9));
    expect(gate.result.current.refill).toMatchObject({ running: false, error: null });
    expect(backend.history.post).toHaveLength(0);
  });
});
