import { type FetchStatus } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { GameHeading } from '@/components/game-heading';
import { gameStyles } from '@/components/game-styles';
import { LevelImageButton } from '@/components/level-image-button';
import { QueryNotice } from '@/components/query-notice';
import { RewardPanel } from '@/components/reward-panel';
import { resourceRecoveryPopupLabels as t } from '@/features/resources/resource-recovery-labels';
import { ResourceRecoveryTimer } from '@/features/resources/resource-recovery-timer';
import { itemAmount, resourceShopItems, type ShopItem } from '@/features/shop/shop-api';
import { persian } from '@/features/time/game-time';
import { colors, spacing } from '@/theme';
import { type Artwork } from '@/theme/artwork';
import { icons } from '@/theme/icons';
import { buttons, resourceRecoveryLabels as shared } from '@/theme/labels';

export type RecoveryKind = 'energy' | 'heart';

/** The store catalogue as the owner's query holds it. */
export type RecoveryCatalog = {
  data?: readonly ShopItem[];
  isPending: boolean;
  /** "paused" while the cache holds the request back for lack of network. */
  fetchStatus: FetchStatus;
  error: unknown;
  refetch: () => unknown;
};

export type ResourceRecoveryPopupProps = {
  kind: RecoveryKind;
  balance: number;
  max?: number | null;
  gems?: number | null;
  deadline?: number | null;
  message?: string | null;
  busy: boolean;
  awaitingBalance: boolean;
  online: boolean;
  scene?: boolean;
  catalog: RecoveryCatalog;
  settingsError?: unknown;
  onRetrySettings: () => void;
  onBuy: (itemId: number) => void;
  onCheck: () => void;
  onMap: () => void;
};

const MISSING = '—';

/** The panel's title for the resource and its balance. */
export function recoveryTitle(kind: RecoveryKind, balance: number): string {
  if (kind === 'energy') return balance > 0 ? t.energyShort : t.energyEmpty;
  return balance > 0 ? t.heartsBack : t.heartsEmpty;
}

type PackInputs = { balance: number; max?: number | null; gems?: number | null };

/** Why a pack cannot be bought now, first reason first; none when it can. */
export function packBlockingReason(item: ShopItem, { balance, max, gems }: PackInputs): string | undefined {
  if (gems == null || max == null) return shared.pendingBalance;
  if (balance + itemAmount(item) > max) return shared.insufficientCapacity;
  if ((item.price_gems ?? 0) > gems) return shared.insufficientGems;
  return undefined;
}

/** Shown when the student lacks hearts or energy: balance, countdown, refill packs and the way back. */
export function ResourceRecoveryPopup({
  kind,
  balance,
  max,
  gems,
  deadline,
  message,
  busy,
  awaitingBalance,
  online,
  scene = true,
  catalog,
  settingsError,
  onRetrySettings,
  onBuy,
  onCheck,
  onMap,
}: ResourceRecoveryPopupProps) {
  const [selected, setSelected] = useState<number | null>(null);
  const name = kind === 'energy' ? t.energy : t.heart;
  const heartsBack = kind === 'heart' && balance > 0;
  const offline = !online || catalog.fetchStatus === 'paused';
  const packs = resourceShopItems(catalog.data ?? [], kind);
  const failure = catalog.error ?? settingsError ?? null;

  const whenIdle = (action: () => void) => () => {
    if (!busy) action();
  };
  const retry = () => {
    void catalog.refetch();
    onRetrySettings();
  };

  const notice = offline ? (
    <QueryNotice pending={false} error={new Error(shared.offline)} />
  ) : (
    <QueryNotice
      pending={catalog.isPending}
      error={failure}
      onRetry={busy ? undefined : retry}
      empty={packs.length === 0 ? shared.empty : undefined}
    />
  );

  const press = (item: ShopItem) => {
    if (selected === item.id) {
      setSelected(null);
      onBuy(item.id);
    } else setSelected(item.id);
  };

  return (
    <RewardPanel visible title={recoveryTitle(kind, balance)} scene={scene} onClose={scene ? undefined : whenIdle(onMap)}>
      <Image
        source={kind === 'energy' ? icons.energy : heartsBack ? icons.heart : icons.heart_broken}
        contentFit="contain"
        style={styles.picture}
        testID="recovery-picture"
      />
      <GameHeading
        artwork={buttons.empty_heart_energy_label}
        label={`${persian(balance)}${t.of}${max == null ? MISSING : persian(max)}`}
        style={styles.balance}
        textStyle={styles.balanceText}
      />
      {heartsBack ? (
        <LevelImageButton
          label={shared.continue}
          background={buttons.empty_heart_energy_buy_button}
          onPress={whenIdle(onCheck)}
        />
      ) : (
        <>
          <ResourceRecoveryTimer deadline={deadline} resource={name} busy={busy} onCheck={onCheck} />
          <Text style={gameStyles.text} accessibilityRole="header">
            {shared.catalog}
          </Text>
          {notice}
          {packs.map((item) => (
            <PackCard
              key={item.id}
              item={item}
              name={name}
              icon={kind === 'energy' ? icons.energy : icons.heart}
              reason={packBlockingReason(item, { balance, max, gems })}
              selected={selected === item.id}
              usable={!busy && !offline && !awaitingBalance}
              busy={busy}
              onPress={() => press(item)}
              onCancel={() => setSelected(null)}
            />
          ))}
        </>
      )}
      {message ? (
        <>
          <Text style={gameStyles.text} accessibilityLiveRegion="polite">
            {message}
          </Text>
          {heartsBack ? null : (
            <LevelImageButton
              label={shared.retry}
              background={buttons.cancel_button}
              onPress={whenIdle(onCheck)}
            />
          )}
        </>
      ) : null}
      <LevelImageButton
        label={t.back}
        background={buttons.empty_heart_energy_back_button}
        onPress={whenIdle(onMap)}
      />
    </RewardPanel>
  );
}

type PackCardProps = {
  item: ShopItem;
  name: string;
  icon: Artwork;
  reason?: string;
  selected: boolean;
  usable: boolean;
  busy: boolean;
  onPress: () => void;
  onCancel: () => void;
};

function PackCard({ item, name, icon, reason, selected, usable, busy, onPress, onCancel }: PackCardProps) {
  const amount = `${persian(itemAmount(item))} ${name}`;
  const price = `${persian(item.price_gems ?? 0)}${t.gems}`;
  const action = selected ? shared.confirm : shared.buy;
  const title = item.name?.trim() || amount;
  const active = usable && !reason;

  return (
    <View style={styles.pack}>
      <View style={gameStyles.row}>
        <Image source={icon} contentFit="contain" style={styles.icon} />
        <Text style={gameStyles.text}>{amount}</Text>
      </View>
      <View style={gameStyles.row}>
        <Image source={icons.diamond} contentFit="contain" style={styles.icon} />
        <Text style={gameStyles.text}>{price}</Text>
      </View>
      {reason ? <Text style={styles.reason}>{reason}</Text> : null}
      <View style={gameStyles.row}>
        <View style={styles.packButton}>
          <LevelImageButton
            label={busy ? shared.busy : action}
            accessibilityLabel={`${action} ${title}${t.priced}${price}`}
            background={buttons.empty_heart_energy_buy_button}
            onPress={active ? onPress : undefined}
            height={48}
            textSize={17}
            tapSound
          />
        </View>
        {selected ? (
          <View style={styles.packButton}>
            <LevelImageButton
              label={shared.cancel}
              background={buttons.cancel_button}
              onPress={onCancel}
              height={48}
              textSize={17}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 88, height: 88 },
  balance: { minWidth: 150, height: 48 },
  balanceText: { color: colors.gameGold },
  pack: { ...gameStyles.panel, alignSelf: 'stretch', alignItems: 'center', gap: spacing.sm },
  icon: { width: 28, height: 28 },
  reason: { ...gameStyles.text, fontSize: 14, color: colors.homeTextRed },
  packButton: { flex: 1 },
});
