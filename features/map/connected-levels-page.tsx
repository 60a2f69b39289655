import { useIsFocused } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { GameScreen } from '@/components/game-screen';
import { gameStyles } from '@/components/game-styles';
import { LevelImageButton } from '@/components/level-image-button';
import { QueryNotice } from '@/components/query-notice';
import { RewardPanel } from '@/components/reward-panel';
import { ZikoLoadingScreen } from '@/components/ziko-loading-screen';
import { errorMessage } from '@/features/api/request-failures';
import { playerStats } from '@/features/game/game-state';
import { MapLevelsPage } from '@/features/map/map-levels-page';
import { levelsPageLabels as t } from '@/features/map/map-screen-labels';
import { useLevelsPage, type LevelsPageInputs } from '@/features/map/use-levels-page';
import { ResourceRecoveryPopup } from '@/features/resources/resource-recovery-popup';
import { RewardPopup } from '@/features/rewards/reward-popup';
import { recoveryDeadline } from '@/features/time/game-time';
import { colors } from '@/theme';
import { buttons } from '@/theme/labels';

/** The chapter screen: loading and error states, the path, and its popups. */
export function ConnectedLevelsPage(inputs: LevelsPageInputs) {
  const { studentId, focusLevelId, focusRequest } = inputs;
  const focused = useIsFocused();
  const page = useLevelsPage(inputs);
  const { energy, game } = page;
  const stats = game.stats.data;
  const settings = game.settings.data;

  if (page.loading || !page.season) {
    return page.loadError ? (
      <GameScreen studentId={studentId} onBack={page.goBack}>
        <QueryNotice pending={false} error={page.loadError} onRetry={page.retryLoad} />
      </GameScreen>
    ) : (
      <ZikoLoadingScreen onBack={page.goBack} />
    );
  }

  const entry = energy.entry;
  const retryEntry = () => {
    if (entry.argument) void page.enterLevel(entry.argument.level, entry.argument.phase);
  };

  return (
    <>
      <MapLevelsPage
        season={page.season}
        bookName={page.bookName}
        playerStats={playerStats(stats)}
        focusLevelId={focusLevelId}
        focusRequest={focusRequest}
        focused={focused}
        refreshing={focused && page.refreshing}
        checkingLevelId={entry.running ? entry.argument?.level.id : undefined}
        completion={page.completion}
        onCompletionFinished={page.onCompletionFinished}
        onBackPress={page.goBack}
        onLevelPress={page.onLevelPress}
        onChestPress={page.onChestPress}
      />
      <RewardPanel
        visible={focused && page.wantsSubscription}
        title={t.subscriptionTitle}
        onClose={page.dismissSubscription}
      >
        <Text style={gameStyles.text}>{t.subscriptionText}</Text>
        <LevelImageButton
          label={t.subscriptionBuy}
          background={buttons.empty_heart_energy_buy_button}
          onPress={page.buySubscription}
        />
        <LevelImageButton
          label={t.subscriptionDecline}
          background={buttons.empty_heart_energy_back_button}
          onPress={page.dismissSubscription}
        />
      </RewardPanel>
      {focused && energy.blocked ? (
        <ResourceRecoveryPopup
          kind="energy"
          scene={false}
          balance={stats?.energy ?? 0}
          max={settings?.max_energy}
          gems={stats?.gems}
          deadline={
            settings
              ? recoveryDeadline(stats?.energy_updated_at, settings.energy_regen_seconds, settings.energy_daily_reset)
              : null
          }
          message={energy.refill.error ? errorMessage(energy.refill.error) : undefined}
          busy={energy.refill.running}
          awaitingBalance={energy.awaitingBalance}
          online={energy.online}
          catalog={energy.catalog}
          settingsError={game.settings.error}
          onRetrySettings={() => {
            if (game.settings.isError) void game.settings.refetch();
          }}
          onBuy={(itemId) => void energy.recover(itemId)}
          onCheck={() => void energy.recover()}
          onMap={energy.close}
        />
      ) : null}
      <RewardPanel visible={focused && entry.error != null} title={t.entryCheckTitle} onClose={entry.reset}>
        <QueryNotice pending={false} error={entry.error} onRetry={retryEntry} />
        <LevelImageButton
          label={t.backToMap}
          background={buttons.empty_heart_energy_back_button}
          color={colors.gameInk}
          onPress={entry.reset}
        />
      </RewardPanel>
      <RewardPanel
        visible={page.chestError != null || page.notice !== null}
        title={t.messageTitle}
        onClose={page.closeMessage}
      >
        <QueryNotice pending={false} error={page.chestError} />
        {page.notice ? <Text style={styles.notice}>{page.notice}</Text> : null}
        <LevelImageButton
          label={t.understood}
          background={buttons.empty_heart_energy_back_button}
          color={colors.gameInk}
          onPress={page.closeMessage}
        />
      </RewardPanel>
      <RewardPopup reward={page.reward} onClose={page.closeReward} />
    </>
  );
}

const styles = StyleSheet.create({
  notice: { ...gameStyles.text },
});
