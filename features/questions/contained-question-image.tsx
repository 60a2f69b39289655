import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Image } from '@/components/artwork-image';


export type ContainedQuestionImageProps = { source: string; style?: StyleProp<ViewStyle> };

/** The bare picture fitted inside a box the caller sizes; no loading state, no retries, no taps. */
export function ContainedQuestionImage({ source, style }: ContainedQuestionImageProps) {
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <Image source={{ uri: source }} contentFit="contain" contentPosition="center" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', alignSelf: 'center', maxWidth: '100%' },
  fill: { width: '100%', height: '100%' },
});
