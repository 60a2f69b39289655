import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { colors, fontFamilies } from '@/theme';
import { type Artwork } from '@/theme/artwork';
import { ltr, rtl } from '@/theme/direction';
import { images } from '@/theme/images';

export type GameMetricCardProps = {
  icon: Artwork;
  value: string;
  label: string;
  /** Colour of the value; the game ink by default. */
  color?: string;
};

/** An icon, a large value and its caption on the profile card artwork; takes an equal share of its row. */
export function GameMetricCard({ icon, value, label, color }: GameMetricCardProps) {
  return (
    <View style={styles.card}>
      <Image source={images.card_profile_bottom} contentFit="fill" style={StyleSheet.absoluteFill} />
      <Image source={icon} contentFit="contain" style={styles.icon} />
      <View style={styles.texts}>
        <FitText style={[styles.value, color ? { color } : null]}>
          {value}
        </FitText>
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...ltr,
    flex: 1,
    minWidth: 0,
    minHeight: 84,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 7,
  },
  icon: { width: '43%', height: 65 },
  texts: { flex: 1 },
  value: { fontFamily: fontFamilies.extraBold, fontSize: 24, textAlign: 'center', color: colors.gameInk },
  label: { ...rtl, fontFamily: fontFamilies.bold, fontSize: 14, lineHeight: 18, textAlign: 'center', color: colors.gameInk },
});
