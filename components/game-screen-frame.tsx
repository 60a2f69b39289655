import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Image } from '@/components/artwork-image';
import { colors } from '@/theme';
import { type Artwork } from '@/theme/artwork';
import { images } from '@/theme/images';

export type GameScreenFrameProps = {
  children?: ReactNode;
  background?: Artwork;
};

/** The game background with a safe-area frame, for screens that lay out their own content. */
export function GameScreenFrame({ children, background = images.background_general }: GameScreenFrameProps) {
  return (
    <View style={styles.screen}>
      <Image source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
      <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.frame}>
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenFallback },
  frame: { flex: 1 },
});
