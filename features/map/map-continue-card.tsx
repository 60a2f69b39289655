import { StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { PressableScale } from '@/components/pressable-scale';
import { adventureMapLabels as t } from '@/features/map/map-screen-labels';
import { type MapSeason } from '@/features/map/use-learning-map';
import { colors, shadows, typography } from '@/theme';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';

/** The card artwork's width to height (569 : 122). */
export const MAP_CONTINUE_CARD_ASPECT_RATIO = 4.663934426229508;

export type MapContinueCardProps = {
  season: MapSeason;
  width: number;
  onPress?: (seasonId: string) => void;
};

/** The floating "continue last chapter" card. */
export function MapContinueCard({ season, width, onPress }: MapContinueCardProps) {
  return (
    <PressableScale
      accessibilityLabel={`${t.continuePrefix}${season.title}`}
      onPress={() => onPress?.(season.id)}
      style={{ width, height: width / MAP_CONTINUE_CARD_ASPECT_RATIO }}
    >
      <View style={[StyleSheet.absoluteFill, shadows.softImage]}>
        <Image source={images.card_map_green} contentFit="fill" style={StyleSheet.absoluteFill} />
      </View>
      <Image source={icons.book_open_2} contentFit="contain" style={styles.book} />
      <View style={styles.text}>
        <FitText style={[typography.mapContinueTitle, styles.light]}>
          {t.continueTitle}
        </FitText>
        <FitText style={[typography.mapContinueBody, styles.light]}>
          {`${season.title} - ${season.continueDescription}`}
        </FitText>
      </View>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  book: { position: 'absolute', start: '4%', bottom: '4%', width: '28%', height: '96%' },
  text: {
    position: 'absolute',
    end: '10%',
    top: '13%',
    bottom: '18%',
    width: '61%',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  light: { color: colors.homeTextLight },
});
