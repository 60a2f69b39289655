import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Image } from '@/components/artwork-image';
import { type Artwork } from '@/theme/artwork';

export type MapLevelArtworkProps = {
  source: Artwork;
  style?: StyleProp<ViewStyle>;
  grayscale?: boolean;
  /** A grey variant drawn instead of filtering `source`. */
  grayscaleSource?: Artwork;
};

const GREY_FILTER: ViewStyle['filter'] = [{ grayscale: 1 }];

/** One path artwork in colour or in grey: the grey variant when there is one, else a greyscale filter. */
export function MapLevelArtwork({
  source,
  style,
  grayscale = false,
  grayscaleSource,
}: MapLevelArtworkProps) {
  if (!grayscale || grayscaleSource) {
    return (
      <Image
        source={grayscale && grayscaleSource ? grayscaleSource : source}
        contentFit="contain"
        style={style as never}
        testID="map-artwork"
      />
    );
  }
  return (
    <View style={[style, { filter: GREY_FILTER }]} testID="map-artwork-filtered">
      <Image source={source} contentFit="contain" style={StyleSheet.absoluteFill} testID="map-artwork" />
    </View>
  );
}
