import { type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { gemPack, inventoryEntry, onePage, shopItem } from '@/features/shop/__fixtures__/shop-records';
import { type ShopItem } from '@/features/shop/shop-api';
import { shopLabels as t } from '@/features/shop/shop-labels';
import { ShopPage } from '@/features/shop/shop-page';
import { privateStorage } from '@/features/storage/private-storage';
import { countdown, persian } from '@/features/time/game-time';
import { playerStatsLabels } from '@/components/player-stats';
import { gameKeys } from '@/features/game/game-state';
import { queryClient } from '@/features/query/query-client';
import { gameSettings, gameStats } from '@/test/api-records';
import { offlineReport, onlineReport, reportNetwork } from '@/test/device';
import { renderGameUi } from '@/test/game-ui';
import { mockBackend } from '@/test/http';

const backend = mockBackend();
const INVENTORY = '/student/store/inventory';
const shield = shopItem(21, { name: 'Shield', type: 'perk', price_gems: 15 });
const packLabel = `${t.packPrefix}${persian(100)}`;
const buyButton = (label: string) => `${t.buy} ${label}`;

function serve(items: ShopItem[] = [shield], inventory: unknown[] = []) {
  backend.onGet('/student/game/stats').reply(200, { data: gameStats });
  backend.onGet('/student/game/settings').reply(200, { data: gameSettings });
  backend.onGet('/student/store/items').reply(200, onePage(items));
  backend.onGet('/billing/gem-packs').reply(200, onePage([gemPack(2)]));
  backend.onGet(INVENTORY).reply(200, onePage(inventory));
}

const renderShop = (url = '/shop') =>
  renderGameUi(
    { shop: () => <ShopPage studentId={7} />, subscriptions: () => <Text>plans</Text> },
    { initialUrl: url },
  );

afterEach(async () => {
  reportNetwork(onlineReport);
  backend.reset();
  jest.useRealTimers();
  await privateStorage.remove('operation:7:purchase');
});

describe('the section parameter', () => {
  test('"gems" shows the packs until a tab is tapped, which clears it', async () => {
    serve();
    const app = renderShop('/shop?section=gems');
    expect(await screen.findByText(packLabel)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(t.tabShop));
    expect(await screen.findByLabelText(buyButton('Shield'))).toBeTruthy();
    expect(screen.queryByText(packLabel)).toBeNull();
    expect(app.getSearchParams().section ?? '').toBe('');
  });

  test('"plans" forwards to the subscriptions and clears it', async () => {
    serve();
    const app = renderShop('/shop?section=plans');
    expect(await screen.findByText('plans')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByLabelText(buyButton('Shield'))).toBeTruthy();
    expect(app.getSearchParams().section ?? '').toBe('');
  });
});

test('the category row shows only with a card, and a chosen category is forgotten on another tab', async () => {
  serve([shield, shopItem(22, { name: 'Heart small', type: 'heart' })], [inventoryEntry(5, shield)]);
  renderShop();
  fireEvent.press(await screen.findByLabelText('Heart'));
  expect(screen.queryByLabelText(buyButton('Shield'))).toBeNull();
  fireEvent.press(screen.getByLabelText(t.tabInventory));
  expect(await screen.findByLabelText(`${t.use} Shield`)).toBeTruthy();
  expect(screen.getByLabelText(t.all)).toBeTruthy();
});

test('an empty store shows no category row and the empty text', async () => {
  serve([]);
  renderShop();
  expect(await screen.findByText(t.empty)).toBeTruthy();
  expect(screen.queryByLabelText(t.all)).toBeNull();
});

test('buying an item: the confirm dialog, then the result dialog', async () => {
  serve();
  backend.onPost('/student/store/purchases').reply(200, { data: {} });
  renderShop();
  fireEvent.press(await screen.findByLabelText(buyButton('Shield')));
  expect(await screen.findByText(`${t.buy} Shield\n${persian(15)}${t.gemsSuffix}`)).toBeTruthy();
  fireEvent.press(screen.getByLabelText(t.buy));
  expect(await screen.findByText(t.boughtPerk)).toBeTruthy();
  fireEvent.press(screen.getByLabelText(t.understood));
  await waitFor(() => expect(screen.queryByText(t.boughtPerk)).toBeNull());
});

test('while an operation is pending the cards are inert and only the recover button acts', async () => {
  serve();
  await privateStorage.set(
    'operation:7:purchase',
    JSON.stringify({ path: '/student/store/purchases', body: { item_id: 21, quantity: 1, request_id: 'old' } }),
  );
  backend.onPost('/student/store/purchases').reply(200, { data: {} });
  renderShop();
  fireEvent.press(await screen.findByLabelText(t.recover));
  fireEvent.press(screen.getByLabelText(buyButton('Shield')));
  expect(await screen.findByText(t.recovered)).toBeTruthy();
  expect(screen.queryByText(`${t.buy} Shield\n${persian(15)}${t.gemsSuffix}`)).toBeNull();
  expect(backend.history.post).toHaveLength(1);
});

test('a running perk counts down each second and its end refetches the inventory once', async () => {
  const now = Date.parse('2025-03-01T10:00:00Z');
  jest.useFakeTimers({ now });
  const ends = now + 2000;
  const running = inventoryEntry(5, shield, {
    quantity: 0,
    activated_at: new Date(now - 1000).toISOString(),
    expires_at: new Date(ends).toISOString(),
  });
  serve([shield], [running]);
  renderShop();
  fireEvent.press(await screen.findByLabelText(t.tabInventory));
  expect(await screen.findByText(`${t.activeUntilPrefix}${countdown(ends, now)}`)).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByText(`${t.activeUntilPrefix}${countdown(ends, now + 1000)}`)).toBeTruthy();
  const before = backend.history.get.filter((request) => request.url === INVENTORY).length;
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(backend.history.get.filter((request) => request.url === INVENTORY)).toHaveLength(before + 1);
  expect(screen.queryByLabelText(`${t.active} Shield`)).toBeNull();
});

describe('after a purchase the back end answered', () => {
  const PURCHASES = '/student/store/purchases';
  const gemsBadge = (gems: number) => `${playerStatsLabels.gems}${playerStatsLabels.separator} ${persian(gems)}`;
  // The screens' reads retry as the app's cache has them retry.
  const retryAsTheApp = (client: QueryClient) =>
    client.setDefaultOptions({
      ...client.getDefaultOptions(),
      queries: { ...client.getDefaultOptions().queries, retry: queryClient.getDefaultOptions().queries?.retry },
    });

  async function buyShield() {
    fireEvent.press(await screen.findByLabelText(buyButton('Shield')));
    fireEvent.press(screen.getByLabelText(t.buy));
    expect(await screen.findByText(t.boughtPerk)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(t.understood));
  }

  test('a connection lost during the refresh leaves the cards working: the next purchase is told it is offline', async () => {
    serve();
    backend.onPost(PURCHASES).reply(() => {
      // From the answer on, no read gets through.
      backend.resetHandlers();
      backend.onAny().networkError();
      return [200, { data: {} }];
    });
    retryAsTheApp(renderShop().client);
    await buyShield();
    // The refresh's reads failed; the device reports why before their retry, which the cache then holds back.
    act(() => reportNetwork(offlineReport));
    await act(() => jest.advanceTimersByTimeAsync(1_000));

    fireEvent.press(await screen.findByLabelText(buyButton('Shield')));
    fireEvent.press(await screen.findByLabelText(t.buy));
    expect(await screen.findByText(t.offline)).toBeTruthy();
  });

  test('a stats read sent before the purchase and answered after it does not bring the old balance back', async () => {
    let answerLate = () => {};
    let reads = 0;
    serve();
    // The first read and the late one find the balance from before the purchase, every other the one after.
    backend.onGet('/student/game/stats').reply(() => {
      reads += 1;
      if (reads === 2) return new Promise((resolve) => (answerLate = () => resolve([200, { data: gameStats }])));
      return [200, { data: reads === 1 ? gameStats : { ...gameStats, gems: 25 } }];
    });
    backend.onPost(PURCHASES).reply(200, { data: {} });
    const { client } = renderShop();
    expect(await screen.findByLabelText(gemsBadge(40))).toBeTruthy();

    act(() => void client.refetchQueries({ queryKey: gameKeys.stats(7) }));
    await buyShield();
    expect(await screen.findByLabelText(gemsBadge(25))).toBeTruthy();
    await act(async () => answerLate());
    expect(screen.getByLabelText(gemsBadge(25))).toBeTruthy();
  });
});
