/*
 * Draws a centred heading with the same line ornament on both sides, one copy rotated by 180
 * degrees to mirror its partner.
 */
import { StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { colors, fontFamilies } from '@/theme';
import { ltr } from '@/theme/direction';
import { images } from '@/theme/images';

export type LevelSectionHeadingProps = { label: string; scale: number };

/** A one-line heading between two ornaments; the left one is turned round. */
export function LevelSectionHeading({ label, scale }: LevelSectionHeadingProps) {
  // Two ornaments of 82 units leave 94 of the row's 258 for the label, and its side padding takes
  // 20 of those.
  const ornament = { width: 82 * scale, height: 26 * scale };
  // The ltr style fixes the order of the row, so the turned ornament stays on the left in a
  // right-to-left layout too.
  return (
    <View style={[ltr, styles.row, { width: 258 * scale, height: 26 * scale }]}>
      <Image source={images.mid_line} contentFit="contain" style={[ornament, styles.turned]} />
      <FitText
        accessibilityRole="header"
        style={[styles.label, { fontSize: 14 * scale, lineHeight: 22 * scale, paddingHorizontal: 10 * scale }]}
      >
        {label}
      </FitText>
      <Image source={images.mid_line} contentFit="contain" style={ornament} />
    </View>
  );
}

/**
 * Shrinking is allowed on the label so that a long text gives way to the ornaments.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  label: {
    flexShrink: 1,
    fontFamily: fontFamilies.bold,
    color: colors.gameInk,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
