import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps } from 'react';
import { type ColorValue, StyleSheet } from 'react-native';

import { isRightToLeft } from '@/theme/layout-direction';

type BackArrowProps = { size: number; color: ColorValue; name?: ComponentProps<typeof MaterialIcons>['name'] };

/** A Material back arrow pointing the way back: to the right in a right-to-left layout. */
export function BackArrow({ size, color, name = 'arrow-back' }: BackArrowProps) {
  return <MaterialIcons name={name} size={size} color={color} style={isRightToLeft() ? styles.mirrored : undefined} />;
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
