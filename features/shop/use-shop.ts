import { useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { studentSessionKey } from '@/features/api/credentials';
import { errorMessage, requestStatus } from '@/features/api/request-failures';
import { readOperation } from '@/features/api/operation-journal';
import { gameApi, type InventoryEntry } from '@/features/game/game-api';
import { gameKeys, refreshGame, useGameState, type GameState } from '@/features/game/game-state';
import { shopItemsKey } from '@/features/map/use-map-level-energy';
import { isOnline } from '@/features/network/online';
import {
  clearPayment,
  runShopAction,
  shopPending,
  type ShopAction,
  type ShopResult,
  type ShopSelection,
  type ShopSession,
} from '@/features/shop/shop-actions';
import { shopApi, type BillingOrder, type BillingPayment, type GemPack, type ShopItem } from '@/features/shop/shop-api';
import { ownedIn, perkActive, unavailable as refusal } from '@/features/shop/shop-availability';
import { shopLabels as t } from '@/features/shop/shop-labels';
import { readStoredOrder, readStoredPayment } from '@/features/shop/shop-records';
import { icons } from '@/theme/icons';

export { perkActive, type ShopAction, type ShopResult, type ShopSelection };

export const gemPacksKey = (studentId: number) => ['gem-packs', studentId] as const;

export type ShopState = GameState & {
  items: UseQueryResult<ShopItem[]>;
  packs: UseQueryResult<GemPack[]>;
  inventory: UseQueryResult<InventoryEntry[]>;
  selection: ShopSelection | null;
  select: (selection: ShopSelection | null) => void;
  result: ShopResult | null;
  clearResult: () => void;
  order: BillingOrder | null;
  payment: BillingPayment | null;
  pending: boolean;
  run: (action: ShopAction) => Promise<void>;
  busy: boolean;
  unavailable: (item: ShopItem) => string | null;
  owned: (itemId: number) => boolean;
  checkoutVisible: boolean;
  dismissCheckout: () => void;
  openCheckout: () => void;
};

// Refusals the back end has decided for good; the journal has then dropped the callback.
const FINAL_STATUSES = new Set([403, 404, 409, 422]);
const PAYMENT_ACTIONS = new Set<ShopAction>(['success', 'failed', 'recover']);

/** A state whose latest value async steps can read between draws. */
function useLatest<T>(initial: T) {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref] as const;
}

/** The shop tab's state and its one action runner. */
export function useShop(studentId: number): ShopState {
  const cache = useQueryClient();
  const { stats, settings } = useGameState(studentId);
  const items = useQuery({ queryKey: shopItemsKey(studentId), queryFn: () => shopApi.items() });
  const packs = useQuery({ queryKey: gemPacksKey(studentId), queryFn: () => shopApi.packs() });
  const inventory = useQuery({ queryKey: gameKeys.inventory(studentId), queryFn: () => gameApi.inventory() });

  const [selection, setSelection, selectionRef] = useLatest<ShopSelection | null>(null);
  const [order, setOrder, orderRef] = useLatest<BillingOrder | null>(null);
  const [payment, setPayment, paymentRef] = useLatest<BillingPayment | null>(null);
  const [, setTestGateway, testGatewayRef] = useLatest(false);
  const [result, setResult] = useState<ShopResult | null>(null);
  const [pending, setPending] = useState(false);
  const [checkoutVisible, setCheckoutVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const owned = useCallback((itemId: number) => ownedIn(inventory.data, itemId), [inventory.data]);
  const unavailable = useCallback(
    (item: ShopItem) => refusal(item, { stats: stats.data, settings: settings.data, owned }),
    [stats.data, settings.data, owned],
  );
  // Actions judge items by the balance of the latest draw, not of the draw that started them.
  const latest = useRef({ unavailable, catalogue: items.data });
  useLayoutEffect(() => {
    latest.current = { unavailable, catalogue: items.data };
  });

  useEffect(() => {
    let mounted = true;
    void readStoredOrder(studentId)
      .then((stored) => mounted && stored && setOrder(stored))
      .catch(() => undefined);
    void readStoredPayment(studentId)
      .then((stored) => {
        if (!mounted || !stored) return;
        setPayment(stored.payment);
        setTestGateway(stored.mock);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [studentId, setOrder, setPayment, setTestGateway]);

  const refreshPending = useCallback(
    (isCurrent: () => boolean = () => true) =>
      shopPending(studentId)
        .then((found) => isCurrent() && setPending(found))
        .catch(() => undefined),
    [studentId],
  );

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void refreshPending(() => focused);
      return () => {
        focused = false;
      };
    }, [refreshPending]),
  );

  const openCheckout = useCallback(() => setCheckoutVisible(true), []);
  const dismissCheckout = useCallback(() => {
    if (!running.current) setCheckoutVisible(false);
  }, []);

  const run = useCallback(
    async (action: ShopAction) => {
      // Offline first: the student learns why even while another action runs.
      if (!isOnline()) {
        setResult({ ok: false, message: t.offline });
        return;
      }
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const session: ShopSession = {
        studentId,
        cache,
        selection: () => selectionRef.current,
        order: () => orderRef.current,
        payment: () => paymentRef.current,
        testGateway: () => testGatewayRef.current,
        catalogue: () => latest.current.catalogue,
        unavailable: (item) => latest.current.unavailable(item),
        show: setResult,
        select: setSelection,
        setOrder,
        setPayment,
        setTestGateway,
        openCheckout,
      };
      try {
        if ((await runShopAction(session, action)) === 'done') {
          await refreshGame(cache, studentId);
          await cache.invalidateQueries({ queryKey: studentSessionKey });
        }
      } catch (error) {
        const chosen = selectionRef.current;
        setResult({
          ok: false,
          image: chosen && chosen.kind !== 'pack' ? chosen.item.image : undefined,
          source: chosen?.kind === 'pack' ? icons.diamonds2 : undefined,
          message: errorMessage(error),
        });
        setSelection(null);
        const status = requestStatus(error);
        if (PAYMENT_ACTIONS.has(action) && status !== undefined && FINAL_STATUSES.has(status)) {
          // The callback was refused for good: the stored payment can never be completed.
          await readOperation(studentId, 'payment')
            .then((stored) => (stored ? undefined : clearPayment(session)))
            .catch(() => undefined);
        }
        void refreshGame(cache, studentId).catch(() => undefined);
      } finally {
        running.current = false;
        setBusy(false);
        await refreshPending();
      }
    },
    [
      cache,
      studentId,
      selectionRef,
      orderRef,
      paymentRef,
      testGatewayRef,
      setSelection,
      setOrder,
      setPayment,
      setTestGateway,
      openCheckout,
      refreshPending,
    ],
  );

  return {
    stats,
    settings,
    items,
    packs,
    inventory,
    selection,
    select: setSelection,
    result,
    clearResult: useCallback(() => setResult(null), []),
    order,
    payment,
    pending,
    run,
    busy,
    unavailable,
    owned,
    checkoutVisible,
    dismissCheckout,
    openCheckout,
  };
}
