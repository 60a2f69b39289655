import { StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { ServerImage } from '@/components/server-image';
import { colors, radius } from '@/theme';
import { buttons } from '@/theme/labels';
import { samples } from '@/theme/samples';

export type AvatarMedallionProps = {
  /** Server media path of the avatar picture. */
  path?: string | null;
  size: number;
};

/** A round avatar inside the ring artwork; the sample avatar stands in for a missing or broken picture. */
export function AvatarMedallion({ path, size }: AvatarMedallionProps) {
  const inset = size * 0.07;
  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.clip, { top: inset, right: inset, bottom: inset, left: inset }]}>
        <ServerImage
          path={path}
          source={samples.avatar}
          fallback={samples.avatar}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      </View>
      <Image source={buttons.ring} contentFit="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', borderRadius: radius.full, overflow: 'hidden', backgroundColor: colors.gamePanel },
});
