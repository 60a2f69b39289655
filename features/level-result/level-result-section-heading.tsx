/*
 * Draws a ribbon image with a fitted header text over it, placed absolutely on the result board
 * and sized by the board's scale.
 */
import { StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { colors, fontFamilies } from '@/theme';
import { buttons } from '@/theme/labels';

export type LevelResultSectionHeadingProps = {
  label: string;
  /** Design units from the board's top. */
  top: number;
  /**
   * Points per design unit; it must be the board's own scale for the ribbon to line up with the
   * cards.
   */
  scale: number;
};

/** A blue ribbon heading on the result board. */
export function LevelResultSectionHeading({ label, top, scale: s }: LevelResultSectionHeadingProps) {
  // Side gaps of 93 units around a width of 520 make up the board's 706, which centres the ribbon.
  // The bottom padding lifts the text slightly above the ribbon's middle.
  return (
    <View style={[styles.heading, { left: 93 * s, top: top * s, width: 520 * s, height: 88 * s, paddingBottom: 8 * s }]}>
      <Image source={buttons.label_wide_blue} contentFit="fill" style={StyleSheet.absoluteFill} />
      <FitText
        accessibilityRole="header"
        style={[styles.label, { fontSize: 34 * s, lineHeight: 51 * s }]}
      >
        {label}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  label: {
    color: colors.levelResultButtonText,
    fontFamily: fontFamilies.bold,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
