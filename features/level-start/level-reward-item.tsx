/*
 * Draws one reward of the level start page as a picture above a label, with every size multiplied
 * by the caller's scale.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { colors, fontFamilies } from '@/theme';
import { type Artwork } from '@/theme/artwork';

export type LevelRewardItemProps = { icon: Artwork; iconWidth: number; iconHeight: number; label: string; scale: number };

/** A reward picture standing on the bottom of its area, with its centred label under it. */
export function LevelRewardItem({ icon, iconWidth, iconHeight, label, scale }: LevelRewardItemProps) {
  // The picture area of 78 units and two label lines of 24 make exactly 126, so items with one or
  // two lines are equally tall; a third line makes the item grow.
  return (
    <View style={[styles.item, { width: 120 * scale, minHeight: 126 * scale }]}>
      <View style={[styles.picture, { height: 78 * scale }]}>
        <Image source={icon} contentFit="contain" style={{ width: iconWidth * scale, height: iconHeight * scale }} />
      </View>
      <Text style={[styles.label, { fontSize: 16 * scale, lineHeight: 24 * scale }]}>{label}</Text>
    </View>
  );
}

/**
 * Aligning to the end puts pictures of different heights on one common base line.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  picture: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontFamily: fontFamilies.bold, color: colors.gameInk, textAlign: 'center', writingDirection: 'rtl' },
});
