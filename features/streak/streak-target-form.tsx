/*
 * Shows the goal options in a panel and reports the chosen id through `onSelect`; sending, saving
 * and errors belong to the caller. By default a press only highlights an option and the bottom
 * button sends it. With `selectOnPress` the press itself sends. A pending id overrides the local
 * pick and locks the other options in both modes.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { gameStyles } from '@/components/game-styles';
import { LevelImageButton } from '@/components/level-image-button';
import { QueryNotice } from '@/components/query-notice';
import { RewardPanel } from '@/components/reward-panel';
import { type StreakGoalOption } from '@/features/game/game-api';
import { streakTargetLabels, targetOptionLabel } from '@/features/streak/streak-labels';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies } from '@/theme';
import { buttons } from '@/theme/labels';

export type TargetFormProps = {
  /**
   * Null or missing options draw the panel with no option buttons.
   */
  options?: StreakGoalOption[] | null;
  /** A choice sent earlier whose outcome is unknown: only it can be chosen. */
  pendingOptionId?: number;
  /**
   * While true, no button responds and the panel cannot be closed.
   */
  saving: boolean;
  error?: unknown;
  onSelect: (optionId: number) => void;
  /**
   * Passed to the error notice only; the bottom button's retry label resends the choice through
   * `onSelect` instead.
   */
  onRetry?: () => void;
  /** Sign-up use: a press sends the option at once. */
  selectOnPress?: boolean;
  /**
   * Without it the back button is left out.
   */
  onClose?: () => void;
};

const SIGNUP_OPTION_MAX = 328;

/** The personal streak goal choice: one button per offered option. */
export function TargetForm({
  options,
  pendingOptionId,
  saving,
  error,
  onSelect,
  onRetry,
  selectOnPress = false,
  onClose,
}: TargetFormProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [picked, setPicked] = useState<number>();
  const highlighted = pendingOptionId ?? picked;
  const list = options ?? [];
  // In sign-up use the height follows the width at 66 to 350, but never below 48: a 360 wide
  // window gives 292 by 55, and a 308 wide one gives 240 by 48 instead of 45.
  const optionWidth = Math.min(SIGNUP_OPTION_MAX, windowWidth - 68);
  const optionSize = selectOnPress
    ? { width: optionWidth, height: Math.max(48, Math.round((optionWidth * 66) / 350)) }
    : { width: '100%' as const, height: 67 };

  const press = (id: number) => {
    // Set before sending, so the pressed option is the one highlighted and labelled as saving.
    setPicked(id);
    if (selectOnPress) onSelect(id);
  };
  // With 7 pending only option 7 responds, so a different choice cannot be sent while the first is
  // unresolved.
  const pressable = (id: number) => !saving && (pendingOptionId === undefined || pendingOptionId === id);
  const bottomLabel = saving
    ? streakTargetLabels.saving
    : pendingOptionId === undefined
      ? streakTargetLabels.next
      : streakTargetLabels.retry;
  // With `selectOnPress` a pending option is normally resent by its own button. Once it has left
  // the list, the bottom button is the only way to resend it.
  const pendingGone = pendingOptionId !== undefined && !list.some((option) => option.id === pendingOptionId);

  return (
    <RewardPanel
      visible
      scene
      raised
      title={streakTargetLabels.title}
      // The backdrop closes only through onClose, which is withheld while saving.
      onClose={saving ? undefined : onClose}
      closeOnBackdrop
    >
      <Text style={[gameStyles.text, styles.question]}>{streakTargetLabels.question}</Text>
      <QueryNotice pending={false} error={error} onRetry={onRetry} />
      {list.map((option) => {
        const selected = option.id === highlighted;
        return (
          <View key={option.id} style={[styles.outline, selected && styles.outlineSelected, { width: optionSize.width }]}>
            <LevelImageButton
              background={buttons.empty_heart_energy_buy_button}
              textSize={16}
              height={optionSize.height}
              label={
                selectOnPress && selected && saving
                  ? streakTargetLabels.saving
                  : targetOptionLabel(persian(option.target_days), persian(option.reward_gems))
              }
              onPress={pressable(option.id) ? () => press(option.id) : undefined}
            />
          </View>
        );
      })}
      {selectOnPress ? (
        pendingGone ? (
          <LevelImageButton
            background={buttons.empty_heart_energy_back_button}
            color={colors.gameInk}
            width={205}
            height={50}
            label={bottomLabel}
            onPress={saving ? undefined : () => onSelect(pendingOptionId)}
          />
        ) : null
      ) : (
        <LevelImageButton
          background={buttons.empty_heart_energy_back_button}
          color={colors.gameInk}
          width="66%"
          label={bottomLabel}
          onPress={saving || highlighted === undefined ? undefined : () => onSelect(highlighted)}
        />
      )}
      {onClose ? (
        <LevelImageButton
          background={buttons.empty_heart_energy_back_button}
          color={colors.gameInk}
          width={175}
          height={44}
          label={streakTargetLabels.back}
          onPress={saving ? undefined : onClose}
        />
      ) : null}
    </RewardPanel>
  );
}

/**
 * The transparent border reserves its 3 points, so selecting an option changes the colour without
 * moving the layout.
 */
const styles = StyleSheet.create({
  question: { fontFamily: fontFamilies.bold, textAlign: 'center' },
  outline: { borderRadius: 18, borderWidth: 3, borderColor: 'transparent', padding: 2 },
  outlineSelected: { borderColor: colors.gamePurple },
});
