/*
 * Renders a probe around the shop hook, buys one item per case and counts the requests that reach
 * the widget status address afterwards. The setup saves a session for student 7 once and waits
 * until the widget account carries that id. The probe copies the hook's state into a shared
 * variable after each commit, and the cases select and confirm through that variable.
 */
import { nativeWidgetScheduler } from '@/test/widget-scheduler';

import { act, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';

import { saveStudentSession } from '@/features/api/credentials';
import { clearOperation } from '@/features/api/operation-journal';
import { onePage, shopItem } from '@/features/shop/__fixtures__/shop-records';
import { type ShopItem } from '@/features/shop/shop-api';
import { useShop, type ShopState } from '@/features/shop/use-shop';
import { readWidgetAccount } from '@/features/widget/widget-account-record';
import { gameSettings, gameStats } from '@/test/api-records';
import { renderGameUi } from '@/test/game-ui';
import { registerSessionCleanUp } from '@/test/app';
import { mockBackend } from '@/test/http';

// Sign-in and sign-out reach the notifications and the widget as the app's entry wires them.
registerSessionCleanUp();

const backend = mockBackend();
const STATUS = '/widgets/ziko/status';

let latest: ShopState | undefined;
function Probe() {
  const state = useShop(7);
  useEffect(() => {
    latest = state;
  });
  return null;
}

beforeAll(async () => {
  nativeWidgetScheduler.hasWidgets.mockResolvedValue(true);
  await saveStudentSession('token-7', { id: 7, is_student: true });
  // Saving the session does not show that the widget account is written yet, so this polls until
  // it is; the cases count on it being there.
  await waitFor(async () => expect((await readWidgetAccount())?.studentId).toBe(7));
});
afterEach(async () => {
  backend.reset();
  // The journal lives in storage, not in the rendered tree, so a purchase left there would still
  // be found by the next case.
  await clearOperation(7, 'purchase');
});

// The reply carries no status: only a freeze, which may keep the streak, makes the widget look again.
test.each<[string, ShopItem, number]>([
  ['a streak freeze', shopItem(31, { type: 'streak_freeze' }), 1],
  ['a perk', shopItem(32, { type: 'perk' }), 0],
])('buying %s without a status in the reply', async (_case, item, fetches) => {
  backend.onGet('/student/game/stats').reply(200, { data: gameStats });
  backend.onGet('/student/game/settings').reply(200, { data: gameSettings });
  backend.onGet(/\/student\/store\/items|\/billing\/gem-packs|\/student\/store\/inventory/).reply(200, onePage([]));
  backend.onPost('/student/store/purchases').reply(200, { data: { item_id: item.id } });
  backend.onGet(STATUS).reply(200, { data: {} });
  renderGameUi({ index: Probe });
  // Until the probe's effect has run, `latest` is unset and the `latest!` below would fail.
  await waitFor(() => expect(latest?.settings.data).toBeDefined());
  act(() => latest!.select({ kind: 'item', item }));
  await act(() => latest!.run('confirm'));
  await waitFor(() => expect(backend.history.get.filter((request) => request.url === STATUS)).toHaveLength(fetches));
});
