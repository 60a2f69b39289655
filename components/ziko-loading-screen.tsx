import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { accessibilityStateProps } from '@/components/accessibility-state';
import { Image } from '@/components/artwork-image';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { colors, spacing } from '@/theme';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';

export type ZikoLoadingScreenProps = {
  /** The hello animation without the logo, instead of the loading form. */
  greeting?: boolean;
  /** Called once, when the mascot picture is first drawn. */
  onDisplay?: () => void;
  /** When given, a back button is drawn and calls it. */
  onBack?: () => void;
  /** Accessibility busy state; in the loading form also whether the mascot moves. */
  busy?: boolean;
  /** Drawn under the mascot. */
  children?: ReactNode;
};

const LOGO_LABEL = 'لوگوی زمبریو';
const GREETING_LABEL = 'زیکو سلام میکند';
const LOADING_LABEL = 'در حال آماده شدن';
const BACK_LABEL = 'بازگشت';

const LOGO_RATIO = 926 / 553;
const MASCOT_MAX = 350;

/** The full-screen mascot shown whenever the app waits with nothing else to show. */
export function ZikoLoadingScreen({ greeting = false, onDisplay, onBack, busy = !greeting, children }: ZikoLoadingScreenProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const reduceMotion = useSystemReducedMotion();
  const displayed = useRef(false);

  const animate = !reduceMotion && (greeting || busy);
  const logoWidth = Math.min(window.width * 0.72, 245, window.height * 0.25 * LOGO_RATIO);
  const mascotSize = Math.max(0, Math.min(window.width - 2 * spacing.lg, MASCOT_MAX, window.height * 0.65));

  return (
    <View
      {...accessibilityStateProps({ busy })}
      style={[
        styles.screen,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom + (greeting ? 0 : spacing.lg),
          paddingLeft: insets.left + spacing.lg,
          paddingRight: insets.right + spacing.lg,
        },
      ]}
    >
      <StatusBar style="dark" />
      {greeting ? null : (
        <Image
          source={images.logo_big}
          accessible
          accessibilityLabel={LOGO_LABEL}
          contentFit="contain"
          style={{ width: logoWidth, height: logoWidth / LOGO_RATIO, marginBottom: 56 - spacing.md }}
        />
      )}
      <Image
        source={greeting ? images.ziko_hello : images.ziko_loading}
        autoplay={animate}
        accessible
        accessibilityLabel={greeting ? GREETING_LABEL : LOADING_LABEL}
        contentFit="contain"
        onDisplay={() => {
          if (displayed.current) return;
          displayed.current = true;
          onDisplay?.();
        }}
        // The loading form gives way to the logo and the children on short screens.
        style={{ width: mascotSize, height: mascotSize, flexShrink: greeting ? 0 : 1 }}
      />
      {children}
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          onPress={onBack}
          style={[styles.back, { top: insets.top + spacing.sm, start: Math.max(insets.left, insets.right) + spacing.md }]}
        >
          <Image source={icons.back_circle} contentFit="contain" style={styles.backIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.onboardingBackground,
  },
  back: {
    position: 'absolute',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 36, height: 36 },
});
