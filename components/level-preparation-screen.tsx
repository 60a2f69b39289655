import { StyleSheet, Text } from 'react-native';

import { QuestionActionButton } from '@/components/question-action-button';
import { ZikoLoadingScreen } from '@/components/ziko-loading-screen';
import { colors, fontFamilies, typography } from '@/theme';
import { levelPreparationLabels } from '@/theme/labels';

export type LevelPreparationScreenProps = {
  onBack?: () => void;
  /** Shown in place of the preparing message. */
  error?: string | null;
  onRetry?: () => void;
  /** A retry is under way. */
  retrying?: boolean;
};

/** The wait before a level can be played; the mascot stands still while an error shows. */
export function LevelPreparationScreen({ onBack, error, onRetry, retrying = false }: LevelPreparationScreenProps) {
  return (
    <ZikoLoadingScreen onBack={onBack} busy={!error}>
      <Text
        accessibilityLiveRegion="polite"
        accessibilityRole={error ? 'alert' : undefined}
        style={styles.message}
      >
        {error || levelPreparationLabels.loading}
      </Text>
      {error && onRetry ? (
        <QuestionActionButton kind="accept" label={levelPreparationLabels.retry} onPress={onRetry} disabled={retrying} />
      ) : null}
    </ZikoLoadingScreen>
  );
}

const styles = StyleSheet.create({
  message: {
    ...typography.body,
    fontFamily: fontFamilies.medium,
    textAlign: 'center',
    color: colors.questionText,
  },
});
