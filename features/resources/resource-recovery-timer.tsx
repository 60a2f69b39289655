import { StyleSheet } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { PressableScale } from '@/components/pressable-scale';
import { resourceRecoveryPopupLabels as t } from '@/features/resources/resource-recovery-labels';
import { useRecoveryClock } from '@/features/resources/use-recovery-clock';
import { countdown } from '@/features/time/game-time';
import { colors, fontFamilies } from '@/theme';
import { buttons } from '@/theme/labels';

export type ResourceRecoveryTimerProps = {
  deadline: number | null | undefined;
  /** The resource's name as shown. */
  resource: string;
  busy: boolean;
  onCheck: () => void;
};

/** Counts down to the next charge; once due (or with no deadline) it re-checks the balance. */
export function ResourceRecoveryTimer({ deadline, resource, busy, onCheck }: ResourceRecoveryTimerProps) {
  const clock = useRecoveryClock(deadline, busy, onCheck);
  const due = deadline == null || clock.ready;
  const time = deadline == null ? '' : countdown(deadline, clock.now);
  const text = busy ? t.timerBusy : due ? `${t.timerCheck}${resource}` : time;
  const pressable = !busy && due;
  const spoken = !busy && !due ? `${t.timerSpokenStart}${resource}${t.timerSpokenUntil}${time}` : text;

  return (
    <PressableScale
      accessibilityRole={pressable ? 'button' : 'text'}
      accessibilityLabel={spoken}
      disabled={!pressable}
      onPress={pressable ? onCheck : undefined}
      style={styles.button}
      contentStyle={styles.content}
    >
      <Image source={buttons.empty_heart_energy_back_button} contentFit="fill" style={StyleSheet.absoluteFill} />
      <FitText style={[styles.text, !busy && !due && styles.time]}>
        {text}
      </FitText>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  button: { width: 150, minHeight: 36, alignSelf: 'center' },
  content: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  text: {
    fontFamily: fontFamilies.bold,
    fontSize: 14,
    color: colors.gameInk,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  time: { writingDirection: 'ltr', fontVariant: ['tabular-nums'] },
});
