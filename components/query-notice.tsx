import { StyleSheet, Text, View } from 'react-native';

import { gameStyles } from '@/components/game-styles';
import { InlineLoading } from '@/components/inline-loading';
import { LevelImageButton } from '@/components/level-image-button';
import { errorMessage } from '@/features/api/request-failures';
import { colors } from '@/theme';
import { buttons } from '@/theme/labels';

export const queryNoticeLabels = { retry: 'تلاش مجدد' } as const;

export type QueryNoticeProps = {
  pending: boolean;
  error?: unknown;
  onRetry?: () => void;
  empty?: string;
};

/** How a game screen shows a query without data: its failure, its wait, or its empty text. */
export function QueryNotice({ pending, error, onRetry, empty }: QueryNoticeProps) {
  if (error !== null && error !== undefined) {
    return (
      <View style={styles.panel}>
        <Text style={gameStyles.text}>{errorMessage(error)}</Text>
        {onRetry ? (
          <LevelImageButton
            background={buttons.empty_heart_energy_back_button}
            preserveAspectRatio
            label={queryNoticeLabels.retry}
            textSize={17}
            color={colors.gameInk}
            onPress={onRetry}
          />
        ) : null}
      </View>
    );
  }
  if (pending) return <InlineLoading />;
  if (empty) {
    return (
      <View style={styles.panel}>
        <Text style={gameStyles.text}>{empty}</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  panel: { ...gameStyles.panel, gap: 12 },
});
