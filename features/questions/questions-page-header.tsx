/*
 * Maps the page state to the props of QuestionProgressHeader. With boss art and a runtime, a boss
 * health bar is passed as the progress element, and its portrait is hidden while a battle beat
 * exists; otherwise progress is undefined. A trial passes null instead of player stats.
 */
import { BossHealthBar } from '@/features/boss/boss-health-bar';
import { bossHealthPercent } from '@/features/boss/boss-rules';
import { playerStats } from '@/features/game/game-state';
import { QuestionProgressHeader } from '@/features/questions/question-progress-header';
import { headerSubtitle, progressCounts } from '@/features/questions/questions-page-model';
import { type QuestionsPageState } from '@/features/questions/use-questions-page';

/** The progress header of the battle and question screens. */
export function QuestionsPageHeader({ page }: { page: QuestionsPageState }) {
  // The runtime may be undefined: the counter is then 0 of 0, the combo is inactive and its count
  // is undefined.
  const { runtime } = page.engine;
  const { current, total } = progressCounts(runtime);
  return (
    <QuestionProgressHeader
      subtitle={headerSubtitle(page.props.trial, page.level)}
      current={current}
      total={total}
      comboActive={runtime?.comboActive ?? false}
      comboTarget={page.settings?.combo_question_count}
      comboCount={runtime?.consecutiveCorrect}
      playerStats={page.inTrial ? null : playerStats(page.stats)}
      onExit={page.requestExit}
      progress={
        page.bossArt && runtime ? (
          <BossHealthBar
            boss={page.bossArt}
            percent={bossHealthPercent(runtime.attempt, runtime.marks, page.alwaysDefeat)}
            showPortrait={page.beat === undefined}
          />
        ) : undefined
      }
    />
  );
}
