import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { type StudentGameStats } from '@/features/game/game-api';
import { gameStatsQuery, refreshGame, useGameState } from '@/features/game/game-state';
import { refetchNow } from '@/features/query/refetch-now';
import { rewardsApi } from '@/features/rewards/rewards-api';
import { TargetForm, type TargetFormProps } from '@/features/streak/streak-target-form';

export { TargetForm, type TargetFormProps };

/** Whether the stats let the student pick a new personal goal. */
export function goalChoosable(stats: StudentGameStats | null | undefined): boolean {
  return stats?.can_choose_streak_goal === true && (stats.streak_goal_options?.length ?? 0) > 0;
}

export type PlayedStreakTargetProps = {
  studentId: number;
  onComplete: () => void;
  onClose?: () => void;
  /** A refused choice left nothing to choose: the caller moves on instead of a dead end. */
  onNothingToChoose?: () => void;
};

/** The chooser with its own request, for the streak page. */
export function PlayedStreakTarget({ studentId, onComplete, onClose, onNothingToChoose }: PlayedStreakTargetProps) {
  const cache = useQueryClient();
  const { stats } = useGameState(studentId);
  const running = useRef(false);
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);

  const send = async (optionId: number) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    setFailure(null);
    try {
      await rewardsApi.selectTarget(studentId, optionId);
      await refreshGame(cache, studentId);
      onComplete();
    } catch (error) {
      setFailure(error);
      // Offline too, so the form is usable again once the read has failed.
      const fresh = await refetchNow(cache, gameStatsQuery(studentId)).catch(() => undefined);
      if (onNothingToChoose && fresh && !goalChoosable(fresh)) onNothingToChoose();
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  return (
    <TargetForm
      options={stats.data?.streak_goal_options}
      saving={saving}
      error={failure ?? stats.error}
      onSelect={(optionId) => void send(optionId)}
      onRetry={() => void stats.refetch()}
      onClose={onClose}
    />
  );
}

export type StreakTargetProps = PlayedStreakTargetProps | (TargetFormProps & { studentId?: undefined });

/** The panel with its own request when given a student, else the bare form. */
export function StreakTarget(props: StreakTargetProps) {
  if (props.studentId !== undefined) return <PlayedStreakTarget {...props} />;
  return <TargetForm {...props} />;
}
