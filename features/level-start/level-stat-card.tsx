import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { colors, fontFamilies } from '@/theme';
import { type Artwork } from '@/theme/artwork';

export type LevelStatCardProps = {
  title: string;
  icon: Artwork;
  iconWidth: number;
  iconHeight: number;
  label?: string;
  difficultyLabel?: string;
  scale: number;
};

/** One tile of the start card: title, picture with an optional badge, optional value line. */
export function LevelStatCard({ title, icon, iconWidth, iconHeight, label, difficultyLabel, scale }: LevelStatCardProps) {
  const line = { fontSize: 14 * scale, lineHeight: 21 * scale };
  return (
    <View
      style={[
        styles.tile,
        { width: 128 * scale, height: 126 * scale, borderRadius: 10 * scale, paddingVertical: 7 * scale },
      ]}
    >
      <FitText style={[styles.text, line]}>
        {title}
      </FitText>
      <View style={styles.middle}>
        <Image source={icon} contentFit="contain" style={{ width: iconWidth * scale, height: iconHeight * scale }} />
        {difficultyLabel ? (
          <Text
            numberOfLines={1}
            style={[
              styles.badge,
              {
                fontSize: 13 * scale,
                lineHeight: 20 * scale,
                minWidth: 65 * scale,
                paddingHorizontal: 8 * scale,
                borderRadius: 8 * scale,
              },
            ]}
          >
            {difficultyLabel}
          </Text>
        ) : null}
      </View>
      {label !== undefined ? (
        <FitText style={[styles.text, line]}>
          {label}
        </FitText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    overflow: 'hidden',
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fontFamilies.bold, color: colors.gameInk, textAlign: 'center', writingDirection: 'rtl' },
  badge: {
    position: 'absolute',
    bottom: 0,
    fontFamily: fontFamilies.bold,
    color: colors.white,
    backgroundColor: colors.gameInk,
    textAlign: 'center',
    overflow: 'hidden',
  },
});
