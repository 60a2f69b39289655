import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { colors, fontFamilies } from '@/theme';
import { type Artwork } from '@/theme/artwork';
import { buttons } from '@/theme/labels';

export type GameTitleRibbonProps = {
  title: string;
  /** A ribbon picture that already shows the title. */
  artwork?: Artwork;
  wide?: boolean;
};

/** The title ribbon of the game scaffolds. */
export function GameTitleRibbon({ title, artwork, wide = false }: GameTitleRibbonProps) {
  return (
    <View
      style={[styles.ribbon, wide ? styles.wideRibbon : styles.normalRibbon]}
      accessible={artwork !== undefined}
      accessibilityLabel={artwork !== undefined ? title : undefined}
    >
      <Image source={artwork ?? buttons.daily_prizes_title} contentFit="fill" style={StyleSheet.absoluteFill} />
      {artwork === undefined ? <Text style={styles.ribbonTitle}>{title}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ribbon: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  normalRibbon: { height: 76, width: '81%' },
  wideRibbon: { height: 106, width: '95%', marginTop: 4 },
  ribbonTitle: {
    fontFamily: fontFamilies.extraBold,
    fontSize: 30,
    color: colors.homeTextLight,
    textAlign: 'center',
  },
});
