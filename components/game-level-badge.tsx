import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { persian } from '@/features/time/game-time';
import { colors, fontFamilies } from '@/theme';
import { buttons } from '@/theme/labels';

export const gameLevelBadgeLabel = 'سطح ';

export type GameLevelBadgeProps = {
  level: number;
  style?: StyleProp<ViewStyle>;
  textSize?: number;
};

/** The student's game level on the shield artwork. */
export function GameLevelBadge({ level, style, textSize = 12 }: GameLevelBadgeProps) {
  const text = persian(level);
  return (
    <View style={[styles.box, style]} accessible accessibilityLabel={`${gameLevelBadgeLabel}${text}`}>
      <Image source={buttons.back_shield} contentFit="fill" style={StyleSheet.absoluteFill} />
      <FitText style={[styles.level, { fontSize: textSize }]}>
        {text}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 32, height: 38, alignItems: 'center', justifyContent: 'center' },
  level: { maxWidth: '85%', fontFamily: fontFamilies.bold, color: colors.homeTextLight, textAlign: 'center' },
});
