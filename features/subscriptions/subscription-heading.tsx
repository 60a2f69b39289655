/*
 * Draws a title over a plaque image, with a back button added only when a handler is given. It
 * keeps no state and leaves navigation to the caller.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { PressableScale } from '@/components/pressable-scale';
import { subscriptionsPageLabels } from '@/features/subscriptions/subscription-labels';
import { colors, fontFamilies } from '@/theme';
import { icons } from '@/theme/icons';
import { buttons } from '@/theme/labels';

/**
 * `children` is set inside a text component, so it should be text or nested text.
 */
export type SubscriptionHeadingProps = { children: ReactNode; onBack?: () => void };

/** The title plaque of the subscription screens, with an optional back button at the left edge. */
export function SubscriptionHeading({ children, onBack }: SubscriptionHeadingProps) {
  // In the back button and in the plaque the image fills its parent, and in the plaque it comes
  // before the title so that the title is painted on top.
  return (
    <View style={styles.row}>
      {onBack ? (
        <PressableScale accessibilityLabel={subscriptionsPageLabels.back} onPress={onBack} style={styles.back}>
          <Image source={icons.back_circle} contentFit="contain" style={StyleSheet.absoluteFill} />
        </PressableScale>
      ) : null}
      <View style={styles.plaque}>
        <Image source={buttons.empty_heart_energy_label} contentFit="fill" style={StyleSheet.absoluteFill} />
        <FitText accessibilityRole="header" style={styles.title}>
          {children}
        </FitText>
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely and takes no room in the row, so the plaque stays
 * centred with or without it.
 */
const styles = StyleSheet.create({
  row: { minHeight: 68, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, width: 44, height: 44 },
  plaque: { width: '69%', maxWidth: 285, height: 66, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 18 },
  title: {
    fontFamily: fontFamilies.extraBold,
    fontSize: 27,
    color: colors.homeTextLight,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
