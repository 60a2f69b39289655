import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ZikoLoadingScreen } from '@/components/ziko-loading-screen';
import { colors, fontFamilies, spacing } from '@/theme';
import { onboardingPalette } from '@/theme/colors';
import { images } from '@/theme/images';
import { onboardingLabels } from '@/theme/labels';

export const onboardingLoadingTitle = 'بازیابی بازی';

export type OnboardingLoadingProps = {
  error?: string | null;
  onRetry?: () => void;
  neutral?: boolean;
};

/** The onboarding wait: the mascot while loading, a panel with the error and a retry once it failed. */
export function OnboardingLoading({ error, onRetry, neutral = false }: OnboardingLoadingProps) {
  if (!error) return <ZikoLoadingScreen />;

  const panel = (
    <View style={styles.panel}>
      <Text accessibilityRole="header" style={styles.title}>
        {onboardingLoadingTitle}
      </Text>
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.notice}>
        {error}
      </Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={onboardingLabels.retry}
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>{onboardingLabels.retry}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  if (neutral) {
    return (
      <View style={styles.screen}>
        <Image source={images.background_general} style={StyleSheet.absoluteFill} contentFit="cover" />
        <SafeAreaView style={styles.center}>{panel}</SafeAreaView>
      </View>
    );
  }
  return (
    <SafeAreaView style={[styles.screen, styles.shell]}>
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <View style={styles.center}>{panel}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenFallback },
  shell: { backgroundColor: colors.onboardingBackground },
  dim: { backgroundColor: onboardingPalette.veil },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: 24,
    backgroundColor: onboardingPalette.panel,
  },
  title: { fontFamily: fontFamilies.bold, fontSize: 14, lineHeight: 22, color: onboardingPalette.ink, textAlign: 'center' },
  notice: {
    fontFamily: fontFamilies.medium,
    fontSize: 15,
    lineHeight: 25,
    color: onboardingPalette.darkInk,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  button: {
    minHeight: 44,
    minWidth: 140,
    paddingHorizontal: spacing.lg,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.onboardingButton,
  },
  buttonPressed: { backgroundColor: colors.onboardingButtonPressed },
  buttonText: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.white },
});
