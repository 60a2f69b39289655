import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GameScreen, gameStyles, QueryNotice } from '@/components/game-screen';
import { LevelImageButton } from '@/components/level-image-button';
import { type MinigameReceipt } from '@/features/minigame/minigame-api';
import { minigameLabels as t } from '@/features/minigame/minigame-labels';
import { playResultSound } from '@/features/sound/sound-player';
import { persian } from '@/features/time/game-time';
import { spacing } from '@/theme';
import { buttons } from '@/theme/labels';

export type MinigameResultPageProps = {
  studentId: number;
  receipt?: MinigameReceipt;
  submitting: boolean;
  error?: unknown;
  onNext: () => void;
  onExit: () => void;
  onRetry?: () => void;
  onReplay?: () => void;
};

const BUTTON_WIDTH = 205;

/** The back end's verdict on a played round, or the wait, failure and ways on while there is none. */
export function MinigameResultPage({ studentId, receipt, submitting, error, onNext, onExit, onRetry, onReplay }: MinigameResultPageProps) {
  const outcome = receipt?.outcome;
  // The result sound stops when the student moves on or leaves, and when another verdict replaces it.
  useEffect(() => (outcome ? playResultSound(outcome) : undefined), [outcome]);

  return (
    <GameScreen studentId={studentId} title={t.title} onBack={onExit}>
      {receipt ? (
        <>
          <View style={styles.panel}>
            <Text accessibilityRole="header" style={styles.header}>
              {receipt.outcome === 'win' ? t.win : t.loss}
            </Text>
            <Text style={gameStyles.text}>{`${t.scoreStart}${persian(receipt.score)}${t.scoreMiddle}${persian(receipt.max_score)}`}</Text>
            <Text style={gameStyles.text}>{`${persian(receipt.xp_awarded)}${t.xp}`}</Text>
            <Text style={gameStyles.text}>{`${persian(receipt.gems_awarded)}${t.gems}`}</Text>
          </View>
          <View style={styles.actions}>
            <LevelImageButton background={buttons.button_normal_green} label={t.next} width={BUTTON_WIDTH} onPress={onNext} />
          </View>
        </>
      ) : (
        <>
          <QueryNotice pending={submitting} error={error} empty={t.pending} />
          <View style={styles.actions}>
            {onRetry ? (
              <LevelImageButton background={buttons.button_normal_green} label={t.resend} width={BUTTON_WIDTH} preserveAspectRatio onPress={onRetry} />
            ) : null}
            {onReplay ? (
              <LevelImageButton background={buttons.button_normal_green} label={t.replay} width={BUTTON_WIDTH} preserveAspectRatio onPress={onReplay} />
            ) : null}
            <LevelImageButton
              background={buttons.empty_heart_energy_back_button}
              label={t.backToMap}
              width={BUTTON_WIDTH}
              preserveAspectRatio
              onPress={onExit}
            />
          </View>
        </>
      )}
    </GameScreen>
  );
}

const styles = StyleSheet.create({
  panel: { ...gameStyles.panel, gap: spacing.sm, marginTop: spacing.md },
  header: { ...gameStyles.text, fontSize: 22 },
  actions: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
});
