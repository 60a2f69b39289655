import { type ErrorBoundaryProps, router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamilies, spacing } from '@/theme';

export const routeErrorLabels = {
  message: 'مشکلی پیش آمد و این صفحه نمایش داده نشد.',
  retry: 'تلاش مجدد',
  home: 'رفتن به خانه',
} as const;

/**
 * What a route shows in place of a screen that threw while drawing. It needs none of the app's providers,
 * since the root layout's own failure lands here too, and it touches nothing stored: a crash of the drawing
 * must not cost the student a journalled request, a play's checkpoint or the sign-in.
 */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  const insets = useSafeAreaInsets();

  // The launch route leads wherever the access decision sends the student; the failed route is replaced,
  // and mounted afresh in case it is the launch route's own ancestor.
  const goHome = () => {
    router.replace('/');
    void retry();
  };

  return (
    <View
      accessibilityRole="alert"
      style={[styles.screen, { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.lg }]}
    >
      <Text style={styles.message}>{routeErrorLabels.message}</Text>
      <Pressable accessibilityRole="button" style={[styles.button, styles.primary]} onPress={() => void retry()}>
        <Text style={[styles.label, styles.primaryLabel]}>{routeErrorLabels.retry}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.button} onPress={goHome}>
        <Text style={styles.label}>{routeErrorLabels.home}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.screenFallback,
  },
  message: {
    color: colors.questionText,
    fontFamily: fontFamilies.bold,
    fontSize: 17,
    lineHeight: 29,
    textAlign: 'center',
    writingDirection: 'rtl',
    marginBottom: spacing.md,
  },
  button: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.cardSurface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  primary: { backgroundColor: colors.gameInk, borderColor: colors.gameInk },
  label: { color: colors.gameInk, fontFamily: fontFamilies.bold, fontSize: 15, writingDirection: 'rtl' },
  primaryLabel: { color: colors.screenFallback },
});
