import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { FitText } from '@/components/fit-text';
import { colors, fontFamilies } from '@/theme';

export type GoldGradientTitleProps = {
  children: string;
  fontSize?: number;
  tone?: 'ink' | 'gold';
  style?: StyleProp<ViewStyle>;
};

/** A one-line header in dark ink, or in gold with a light upper edge; announced once, as a header. */
export function GoldGradientTitle({ children, fontSize = 24, tone = 'ink', style }: GoldGradientTitleProps) {
  const height = Math.ceil(1.75 * fontSize);
  const text = [styles.text, { fontSize, lineHeight: height }];
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={children} style={[styles.box, { height }, style]}>
      <FitText
        accessibilityElementsHidden
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[text, { color: tone === 'gold' ? colors.mapTitleGradientBottom : colors.gameInk }]}
      >
        {children}
      </FitText>
      {tone === 'gold' ? (
        <FitText
          accessibilityElementsHidden
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[text, styles.highlight]}
        >
          {children}
        </FitText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: {
    alignSelf: 'stretch',
    fontFamily: fontFamilies.extraBold,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  highlight: {
    position: 'absolute',
    left: 0,
    right: 0,
    color: colors.mapTitleGradientTop,
    opacity: 0.42,
    transform: [{ translateY: -0.75 }],
  },
});
