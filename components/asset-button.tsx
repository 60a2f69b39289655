import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { type ButtonArtwork } from '@/components/level-image-button';
import { colors, typography } from '@/theme';

export type AssetButtonProps = {
  background: ButtonArtwork;
  label: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** A painted label plate that takes no touches, so the card around it keeps its taps. */
export function AssetButton({ background, label, style, labelStyle }: AssetButtonProps) {
  return (
    <View style={[styles.plate, style]}>
      <Image source={background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <FitText maxFontSizeMultiplier={1.2} style={[styles.label, labelStyle]}>
        {label}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    width: '78%',
    aspectRatio: 71 / 23,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  label: {
    ...typography.homeButton,
    color: colors.homeTextLight,
    paddingBottom: 2,
    paddingHorizontal: 10,
  },
});
