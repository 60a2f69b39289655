/*
 * Stacks a full-window picture, a centred stage of limited width, an optional veil and bottom
 * shade, the scrolling content and a back arrow. Children sit inside the ScrollView, so content
 * taller than the space left by the keyboard can be scrolled. Safe-area insets are applied here,
 * so a screen adds only its own spacing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image, type ImageSource } from '@/components/artwork-image';
import { BackArrow } from '@/components/back-arrow';
import { SupportChatButton } from '@/components/support-chat-button';
import { colors, radius, spacing } from '@/theme';
import { onboardingPalette } from '@/theme/colors';
import { ltr } from '@/theme/direction';
import { onboardingIconNames } from '@/theme/icons';
import { images } from '@/theme/images';
import { onboardingLabels } from '@/theme/labels';

export type AuthScreenShellProps = {
  children?: ReactNode;
  background?: ImageSource | number;
  dim?: boolean;
  shadeBottom?: boolean;
  showSupport?: boolean;
  /**
   * Its presence decides whether the arrow is drawn; GradeScreen and ReadyScreen pass undefined to
   * remove it while busy.
   */
  onBack?: () => void;
  /**
   * Added to the bottom inset, not used in its place: an inset of 34 with the default 24 gives 58.
   */
  bottomPad?: number;
};

/**
 * The widest the stage gets. A window 390 wide gives a stage of 390; one 1024 wide gives 500, with
 * the picture still filling both sides.
 */
const STAGE_MAX = 500;
const BACK_SIZE = 44;
const SHADE = ['transparent', 'rgba(0, 0, 0, 0.72)'] as const;

/** The full-screen backdrop of every onboarding screen, its content kept clear of the keyboard. */
export function AuthScreenShell({
  children,
  background = images.background_general,
  dim = false,
  shadeBottom = false,
  showSupport = false,
  onBack,
  bottomPad = 24,
}: AuthScreenShellProps) {
  // The hook re-renders on a window size change, so rotation recomputes the stage and the shade.
  // At a height of 800 the shade is 0.39 × 800 + 100 = 412.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Sibling order is paint order: veil and shade lie under the content, and the arrow comes last,
  // outside the ScrollView, so it stays on top and does not scroll. The arrow's start offset uses
  // the larger side inset because start may mean left or right. Persisting handled taps lets a
  // button react to the first tap while the keyboard is open.
  return (
    <View style={styles.screen}>
      <Image source={background} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[styles.stage, { width: Math.min(window.width, STAGE_MAX), height: window.height }]}>
        {dim ? <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" /> : null}
        {shadeBottom ? (
          <LinearGradient
            colors={SHADE}
            pointerEvents="none"
            style={[styles.shade, { height: 0.39 * window.height + 100 }]}
          />
        ) : null}
        <KeyboardAvoidingView
          behavior="padding"
          keyboardVerticalOffset={insets.top}
          style={[styles.fill, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
        >
          <ScrollView
            bounces={false}
            overScrollMode="never"
            showsVerticalScrollIndicator={false}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + bottomPad }]}
          >
            {children}
            {showSupport ? (
              <View style={[ltr, styles.supportRow]}>
                <SupportChatButton />
              </View>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={onboardingLabels.back}
            onPress={onBack}
            style={[styles.back, { top: insets.top + spacing.sm, start: Math.max(insets.left, insets.right) + spacing.md }]}
          >
            <BackArrow name={onboardingIconNames.back} size={24} color={onboardingPalette.white} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The content uses flexGrow, not flex: short content fills the view, so a child with flex: 1 can
 * push to the bottom, while tall content can still outgrow it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.screenFallback },
  stage: { overflow: 'hidden' },
  veil: { backgroundColor: onboardingPalette.veil },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: spacing.md },
  supportRow: { flexDirection: 'row', paddingTop: spacing.md },
  back: {
    position: 'absolute',
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onboardingPalette.back,
  },
});
