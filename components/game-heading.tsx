import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { Image } from '@/components/artwork-image';
import { type ButtonArtwork } from '@/components/level-image-button';
import { colors, fontFamilies } from '@/theme';

export type GameHeadingProps = {
  artwork: ButtonArtwork;
  label: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A stretched artwork with a centred label: a title ribbon or a small labelled plate. */
export function GameHeading({ artwork, label, style, textStyle }: GameHeadingProps) {
  return (
    <View style={[styles.heading, style]}>
      <Image source={artwork} contentFit="fill" style={StyleSheet.absoluteFill} />
      <Text style={[styles.label, textStyle]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  label: {
    color: colors.homeTextLight,
    fontFamily: fontFamilies.bold,
    fontSize: 16,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
