/*
 * Puts the whole shop screen together from the data and actions of `useShop`. The current tab
 * selects a query, whose records become cards, then filtered cards, then rows for the list.
 * Pressing a card stores its selection, which opens the confirm dialog, and further steps go
 * through `shop.run`. A clock ticking each second redraws the countdowns and triggers a refetch
 * when a perk expires. The route's `section` parameter can override the tab the player chose.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { GameListScreen } from '@/components/game-list-screen';
import { gameStyles } from '@/components/game-styles';
import { LevelImageButton } from '@/components/level-image-button';
import { PressableScale } from '@/components/pressable-scale';
import { QueryNotice } from '@/components/query-notice';
import { CardRow, cardRows, rowKey } from '@/features/shop/shop-card-rows';
import {
  categoryRow,
  confirmLabel,
  confirmTapSound,
  confirmText,
  dueExpiry,
  filterCards,
  inventoryCards,
  packCards,
  storeCards,
  type ShopCard,
  type ShopTab,
} from '@/features/shop/shop-cards';
import { ShopCheckout } from '@/features/shop/shop-checkout';
import { ShopDialog } from '@/features/shop/shop-dialog';
import { shopLabels as t } from '@/features/shop/shop-labels';
import { useShop } from '@/features/shop/use-shop';
import { persian } from '@/features/time/game-time';
import { colors } from '@/theme';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

/**
 * The order here is the order of the buttons on screen.
 */
const TABS: readonly [ShopTab, string][] = [
  ['shop', t.tabShop],
  ['gems', t.tabGems],
  ['inventory', t.tabInventory],
];

/**
 * Stands in for the gem balance until it has loaded, so an unknown balance is not shown as 0.
 */
const MISSING = '—';

/** The shop tab: store items, gem packs and the inventory, with the confirm, checkout and result popups. */
export function ShopPage({ studentId }: { studentId: number }) {
  const router = useRouter();
  const { section } = useLocalSearchParams<{ section?: string }>();
  const shop = useShop(studentId);
  const [chosen, setChosen] = useState<ShopTab>('shop');
  // The filter remembers which tab it was set on, because a category of the store may not exist in
  // the inventory.
  const [filter, setFilter] = useState<{ tab: ShopTab; value: string } | null>(null);
  const [now, setNow] = useState(() => Date.now());
  // Marks of expiries that have already caused a refetch. A ref keeps them across renders, and
  // adding one does not cause a render.
  const refetched = useRef(new Set<string>());

  // Each tick renders the page again, which moves the countdowns and lets the expiry effect below
  // look at the new time. The cleanup stops the timer when the page unmounts.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);

  // Run once the screen is focused: a link may open the shop before the navigator takes another route.
  useFocusEffect(
    useCallback(() => {
      if (section !== 'plans') return;
      // The parameter is cleared before the push. Otherwise it would still be `plans` when the
      // player comes back, and focusing the shop would open the subscriptions again.
      router.setParams({ section: '' });
      router.push('/subscriptions');
    }, [section, router]),
  );

  const entries = shop.inventory.data;
  const refetchInventory = shop.inventory.refetch;
  // Runs on each tick and whenever the inventory changes. If two perks expire together, the first
  // pass handles one mark and a later pass the other.
  useEffect(() => {
    if (!entries) return;
    const due = dueExpiry(entries, now, refetched.current);
    if (due === null) return;
    // The mark is added before the request starts, so the next tick does not send another while
    // this one is running. A refetch that fails is therefore not repeated for the same expiry.
    refetched.current.add(due);
    void refetchInventory();
  }, [entries, now, refetchInventory]);

  // A link to `gems` or `shop` wins over the player's choice; other values, including the empty
  // text left after clearing, fall back to `chosen`.
  const tab: ShopTab = section === 'gems' || section === 'shop' ? section : chosen;
  // All three steps are needed: the choice is stored, the filter returns to all, and a set
  // `section` is cleared because it would otherwise keep overriding the tab just pressed.
  const choose = (next: ShopTab) => {
    setChosen(next);
    setFilter(null);
    if (section) router.setParams({ section: '' });
  };

  // The notice under the header follows this query, so loading and errors of the other tabs do not
  // show here.
  const query = tab === 'shop' ? shop.items : tab === 'gems' ? shop.packs : shop.inventory;
  // Data that has not loaded counts as an empty list. Only the inventory cards depend on `now`, so
  // ticks leave the contents of the other tabs' cards unchanged.
  const cards: ShopCard[] =
    tab === 'shop'
      ? storeCards(shop.items.data ?? [], shop.owned)
      : tab === 'gems'
        ? packCards(shop.packs.data ?? [])
        : inventoryCards(shop.inventory.data ?? [], now);
  // An empty list here hides the category row, which is drawn only when there is more than the
  // entry for all.
  const categories = tab === 'gems' ? [] : categoryRow(cards);
  // A link can change the tab without passing through `choose`, so a filter from another tab may
  // still be stored; comparing its tab makes it count as all.
  const category = filter && filter.tab === tab ? filter.value : t.all;
  const shown = filterCards(cards, tab, category);
  // Cards cannot be pressed while an action runs or an operation is pending. In the pending case
  // the recover button appears and stays usable unless the shop is busy.
  const inert = shop.busy || shop.pending;
  const gems = shop.stats.data?.gems;

  const selection = shop.selection;
  // A result takes precedence over the other popups: they stay mounted but are hidden while it is
  // set. Clearing it can therefore bring the checkout back, if an order is still open and its
  // checkout is marked visible.
  const result = shop.result;
  const rows = cardRows(shown);
  const { select } = shop;
  // Depends on `select` alone, so the handler can stay the same across ticks. A new function each
  // second would defeat the memo of the rows and cards.
  const onSelect = useCallback((picked: ShopCard) => select(picked.selection), [select]);
  // Changes only with `inert` or `onSelect`; `CardRow` then compares the cards themselves.
  const renderRow = useCallback((row: ShopCard[]) => <CardRow cards={row} inert={inert} onSelect={onSelect} />, [inert, onSelect]);

  return (
    <GameListScreen
      studentId={studentId}
      title={t.title}
      background={images.background_shop}
      tab
      rows={rows}
      rowKey={rowKey}
      renderRow={renderRow}
      rowGap={12}
      header={
        <>
      <PressableScale
        accessibilityLabel={t.bannerLabel}
        accessibilityRole="button"
        onPress={() => router.push('/subscriptions')}
        style={styles.banner}
        contentStyle={styles.bannerContent}
      >
        <Image source={images.subscriptions_card} contentFit="fill" style={StyleSheet.absoluteFill} />
        <Text style={[gameStyles.text, styles.bannerText]}>
          {t.bannerLead}
          <Text style={styles.gold}>{t.bannerGold}</Text>
          {`\n${t.bannerTail}`}
        </Text>
        <Image source={icons.subscription_icon} contentFit="contain" style={styles.bannerIcon} />
      </PressableScale>

      <View style={styles.row}>
        {TABS.map(([key, label]) => (
          <View key={key} style={styles.tab}>
            <LevelImageButton
              label={label}
              accessibilityLabel={label}
              background={key === tab ? buttons.shop_main_filter_selected : buttons.shop_main_filter}
              color={key === tab ? colors.white : colors.gameInk}
              height={38}
              textSize={16}
              onPress={() => choose(key)}
            />
          </View>
        ))}
      </View>

      <View style={styles.balance}>
        <Image source={buttons.label_seasons_bottom} contentFit="fill" style={StyleSheet.absoluteFill} />
        <Text style={[gameStyles.label, styles.balanceText]}>{gems === undefined ? MISSING : persian(gems)}</Text>
        <Image source={icons.diamond} contentFit="contain" style={styles.balanceIcon} />
      </View>

      {categories.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.categories}>
          {categories.map((value) => (
            <LevelImageButton
              key={value}
              label={value}
              background={value === category ? buttons.shop_filter_selected : buttons.shop_filter}
              width={82}
              height={34}
              textSize={14}
              onPress={() => setFilter({ tab, value })}
            />
          ))}
        </ScrollView>
      ) : null}

      {shop.pending ? (
        <LevelImageButton
          label={t.recover}
          background={buttons.empty_heart_energy_buy_button}
          onPress={shop.busy ? undefined : () => void shop.run('recover')}
        />
      ) : null}
      {shop.order ? (
        <LevelImageButton
          label={t.continueOrder}
          background={buttons.empty_heart_energy_back_button}
          width={255}
          textSize={16}
          onPress={shop.openCheckout}
        />
      ) : null}

      <QueryNotice
        pending={query.isPending}
        error={query.error ?? shop.stats.error}
        onRetry={() => {
          // The error shown may come from the tab's query or from the balance, so retrying fetches
          // both.
          void query.refetch();
          void shop.stats.refetch();
        }}
        empty={query.isSuccess && shown.length === 0 ? t.empty : undefined}
      />

        </>
      }
    >
      {selection ? (
        <ShopDialog
          visible={result === null}
          image={selection.kind === 'pack' ? undefined : selection.item.image}
          source={selection.kind === 'pack' ? icons.diamonds2 : undefined}
          text={confirmText(selection)}
          confirm={confirmLabel(selection, shop.busy)}
          disabled={shop.busy}
          tapSound={confirmTapSound(selection)}
          onConfirm={() => void shop.run('confirm')}
          onCancel={() => shop.select(null)}
        />
      ) : null}
      {shop.order ? (
        <ShopCheckout
          visible={shop.checkoutVisible && result === null}
          order={shop.order}
          payment={shop.payment}
          busy={shop.busy}
          run={shop.run}
          onDismiss={shop.dismissCheckout}
        />
      ) : null}
      {result ? (
        <ShopDialog
          visible
          image={result.image}
          source={result.source}
          text={result.message}
          confirm={t.understood}
          failed={!result.ok}
          onConfirm={shop.clearResult}
        />
      ) : null}
    </GameListScreen>
  );
}

/**
 * The three tabs share their row equally through `flex: 1`, while the balance has a fixed size, so
 * a longer number does not widen it.
 */
const styles = StyleSheet.create({
  banner: { width: '84%', alignSelf: 'center' },
  bannerContent: {
    width: '100%',
    minHeight: 92,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  // Light text on the banner's dark artwork, so the gold words stand out too.
  bannerText: { flex: 1, fontSize: 17, color: colors.homeTextLight },
  gold: { color: colors.gameGold },
  bannerIcon: { width: 56, height: 56 },
  row: { flexDirection: 'row', gap: 6 },
  tab: { flex: 1 },
  balance: {
    alignSelf: 'center',
    width: 150,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  balanceText: { fontSize: 18 },
  balanceIcon: { width: 24, height: 24 },
  categories: { gap: 6, paddingHorizontal: 4 },
});
