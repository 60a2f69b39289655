/*
 * Chooses the screen for each stage of a server-backed round; the state and the transitions live
 * in the hook. While playing, the board appears once the definition, stats, settings and pending
 * check have all loaded, and its completion goes to the hook's finish. After that the result page
 * leads to the streak, then to the daily challenges, whose next step leaves the game.
 */
import { GameScreen, QueryNotice } from '@/components/game-screen';
import { requestStatus } from '@/features/api/request-failures';
import { playerStats } from '@/features/game/game-state';
import { DailyChallengesPage } from '@/features/goals/daily-challenges-page';
import { minigameKind } from '@/features/map/minigame-kind';
import { MemoryGame } from '@/features/minigame/memory-game';
import { minigameLabels as t } from '@/features/minigame/minigame-labels';
import { MinigameResultPage } from '@/features/minigame/minigame-result-page';
import {
  type ConnectedMemoryGameProps,
  MAX_BOARD_SCORE,
  useConnectedMemoryGame,
} from '@/features/minigame/use-connected-memory-game';
import { StreakPage } from '@/features/streak/streak-page';

export { type ConnectedMemoryGameProps };

/**
 * With these statuses the game is closed to the student, so even an already loaded definition no
 * longer counts. Another error, such as a 500 on a refetch, leaves the board up as long as the
 * data is there.
 */
const isGone = (failure: unknown) => {
  const status = requestStatus(failure);
  return status === 403 || status === 404;
};

/** A server-backed round: the board, the back end's verdict, then the streak and daily challenges stages. */
export function ConnectedMemoryGame(props: ConnectedMemoryGameProps) {
  const { studentId, onExit } = props;
  const game = useConnectedMemoryGame(props);
  const { definition, pending, stats, settings } = game;

  // A missing receipt does not skip the celebration; only a loss does.
  if (game.stage === 'streak') {
    return (
      <StreakPage
        studentId={studentId}
        previous={game.snapshot?.streak}
        skipCelebration={game.receipt?.outcome === 'loss'}
        onNext={game.toChallenges}
      />
    );
  }
  if (game.stage === 'challenges') return <DailyChallengesPage studentId={studentId} onNext={onExit} />;

  if (game.playing) {
    // The order matters for the notice: the first query with an error supplies the one shown.
    const queries = [definition, stats, settings, pending] as const;
    // The pending check is compared with undefined because false is a valid answer there.
    if (!definition.data || !stats.data || !settings.data || pending.data === undefined || isGone(definition.error)) {
      return (
        <GameScreen studentId={studentId} onBack={onExit}>
          <QueryNotice
            pending={queries.some((query) => query.data === undefined && !query.error)}
            error={queries.find((query) => query.error)?.error}
            onRetry={game.retryData}
          />
        </GameScreen>
      );
    }
    // Tested after loading, so an unsupported or inactive game gets its own text instead of a
    // loading or error notice.
    if (minigameKind(definition.data.game_key) !== 'matching' || !definition.data.is_active) {
      return (
        <GameScreen studentId={studentId} onBack={onExit}>
          <QueryNotice pending={false} empty={t.unsupported} />
        </GameScreen>
      );
    }
    return (
      <MemoryGame
        maximumScore={Math.min(definition.data.max_score, MAX_BOARD_SCORE)}
        onExit={onExit}
        playerStats={playerStats(stats.data)}
        onComplete={game.finish}
      />
    );
  }

  return (
    <MinigameResultPage
      studentId={studentId}
      receipt={game.receipt}
      submitting={game.submitting}
      error={game.error}
      onNext={game.toStreak}
      onExit={onExit}
      onRetry={game.retry}
      onReplay={game.replay}
    />
  );
}
