import { StyleSheet, View } from 'react-native';

import { accessibilityStateProps } from '@/components/accessibility-state';
import { Image } from '@/components/artwork-image';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { images } from '@/theme/images';

export const inlineLoadingLabel = 'در حال دریافت';

export type InlineLoadingProps = { label?: string; size?: number };

/** The animated loading picture; announced as busy, its label never drawn. */
export function InlineLoading({ label = inlineLoadingLabel, size = 72 }: InlineLoadingProps) {
  const reduceMotion = useSystemReducedMotion();
  return (
    <View
      style={styles.centre}
      pointerEvents="none"
      accessible
      accessibilityRole="progressbar"
      {...accessibilityStateProps({ busy: true })}
      accessibilityLabel={label}
    >
      <Image
        source={images.loading}
        autoplay={!reduceMotion}
        contentFit="contain"
        // Drawn larger around its centre while the layout keeps `size`.
        style={{ width: size, height: size, transform: [{ scale: 1.5 }] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
