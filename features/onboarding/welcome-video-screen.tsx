/*
 * Plays a video full screen and moves through a small set of phases that decide whether the intro,
 * the player, the loading cover or the failure notice is drawn. The player's callbacks and the
 * intro's play callback change the phase; reaching the end, skipping and continuing after a
 * failure all leave through the same onContinue. Phase and skip state live in the inner component,
 * so they are lost whenever the screen stops being current.
 */
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { accessibilityStateProps } from '@/components/accessibility-state';
import { BackArrow } from '@/components/back-arrow';
import { PressableScale } from '@/components/pressable-scale';
import { ZikoLoadingScreen } from '@/components/ziko-loading-screen';
import { OnboardingNotice } from '@/features/onboarding/kit/onboarding-notice';
import { WelcomeVideoPlayer } from '@/features/onboarding/welcome-video-player';
import { fontFamilies, radius, spacing } from '@/theme';
import { onboardingPalette } from '@/theme/colors';
import { onboardingIconNames } from '@/theme/icons';
import { onboardingLabels } from '@/theme/labels';

/**
 * The failure text belongs to the video itself; errors of the surrounding flow arrive through the
 * error prop and are shown separately.
 */
export const welcomeVideoTexts = {
  loading: 'در حال بارگیری ویدئو',
  failed: 'ویدئو پخش نشد.',
} as const;

/**
 * The usual path is intro, loading, playing. A failure leads from loading or playing to error, and
 * no transition leaves error, so another try needs a new mount. A player that cannot run reports
 * its error as it mounts, which takes loading straight to error.
 */
export type VideoPhase = 'intro' | 'loading' | 'playing' | 'error';

export type WelcomeVideoScreenProps = {
  /**
   * Turning this false unmounts the player along with its phase, so the sound stops too.
   */
  active: boolean;
  /**
   * Disables the back, skip and continue buttons.
   */
  busy: boolean;
  source: string;
  /**
   * Draws what comes before the video, on top of everything else, the back button included. The
   * callback it receives moves the phase to loading, and that is what mounts the player.
   */
  beforePlay?: (playFromIntro: () => void) => ReactNode;
  /**
   * Drawn below the top row whatever the phase, though the intro lies over it.
   */
  error?: string;
  onContinue: () => void;
  /**
   * Without it no back button is drawn; the flexible spacer still keeps the skip button at the far
   * end of the row.
   */
  onBack?: () => void;
};

/** The full-screen video; while not current only a black screen, so a frozen snapshot plays nothing. */
export function WelcomeVideoScreen({ active, ...props }: WelcomeVideoScreenProps) {
  // Mounted afresh on every activation: a new page, the initial phase, no skip yet.
  return active ? <ActiveVideo {...props} /> : <View style={styles.black} />;
}

/**
 * The player mounts during loading, beneath the cover, because its own playing report is what
 * removes the cover. Phase changes use the updater form so that a late report is judged against
 * the current phase: a playing report that arrives after a failure leaves error in place.
 */
function ActiveVideo({ busy, source, beforePlay, error, onContinue, onBack }: Omit<WelcomeVideoScreenProps, 'active'>) {
  // beforePlay is consulted for the first phase at mount; adding it later does not bring the intro
  // back.
  const [phase, setPhase] = useState<VideoPhase>(beforePlay ? 'intro' : 'loading');
  // Stays true once set, even after a failure. The skip button therefore also checks the phase, as
  // the error overlay has its own way to continue.
  const [skipOffered, setSkipOffered] = useState(false);
  // Covers both phases with one condition, so the same player stays mounted from loading to
  // playing and the page is not loaded twice.
  const playing = phase === 'loading' || phase === 'playing';

  return (
    <View style={styles.black}>
      <View
        style={StyleSheet.absoluteFill}
        accessibilityElementsHidden={phase === 'intro'}
        aria-hidden={phase === 'intro'}
        importantForAccessibility={phase === 'intro' ? 'no-hide-descendants' : 'auto'}
      >
        {playing ? (
          <WelcomeVideoPlayer
            source={source}
            onPlaying={() => setPhase((current) => (current === 'loading' ? 'playing' : current))}
            onSkipAvailable={() => setSkipOffered(true)}
            onEnded={onContinue}
            onError={() => setPhase((current) => (current === 'intro' ? current : 'error'))}
          />
        ) : null}
        {phase === 'loading' ? (
          <View
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
            accessible
            accessibilityLabel={welcomeVideoTexts.loading}
            accessibilityRole="progressbar"
            {...accessibilityStateProps({ busy: true })}
          >
            <ZikoLoadingScreen />
          </View>
        ) : null}
        {phase === 'error' ? (
          <View style={styles.errorOverlay}>
            <OnboardingNotice>{welcomeVideoTexts.failed}</OnboardingNotice>
            <VideoPill label={onboardingLabels.continueWithoutVideo} disabled={busy} onPress={onContinue} />
          </View>
        ) : null}
      </View>
      <StatusBar hidden />
      <SafeAreaView edges={['top', 'left', 'right']} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View style={styles.row} pointerEvents="box-none">
          {onBack ? (
            <PressableScale
              accessibilityLabel={onboardingLabels.back}
              disabled={busy}
              onPress={onBack}
              style={[styles.back, { backgroundColor: phase === 'loading' ? onboardingPalette.ink : onboardingPalette.veil }]}
              contentStyle={styles.centre}
            >
              <BackArrow name={onboardingIconNames.back} size={22} color={onboardingPalette.white} />
            </PressableScale>
          ) : null}
          <View style={styles.spacer} pointerEvents="none" />
          {skipOffered && phase !== 'error' ? (
            <VideoPill label={onboardingLabels.skipVideo} disabled={busy} onPress={onContinue} />
          ) : null}
        </View>
        <View style={styles.notice} pointerEvents="box-none">
          <OnboardingNotice>{error}</OnboardingNotice>
        </View>
      </SafeAreaView>
      {phase === 'intro' && beforePlay ? (
        <View style={StyleSheet.absoluteFill}>{beforePlay(() => setPhase('loading'))}</View>
      ) : null}
    </View>
  );
}

/**
 * The label serves as both the visible text and the accessible name.
 */
function VideoPill({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <PressableScale accessibilityLabel={label} disabled={disabled} onPress={onPress} style={styles.pill} contentStyle={styles.centre}>
      <Text style={styles.pillText}>{label}</Text>
    </PressableScale>
  );
}

/**
 * The black style backs both the active and the inactive screen, so switching between them does
 * not flash another colour.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
  errorOverlay: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  spacer: { flex: 1 },
  notice: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  back: { width: 44, height: 44, borderRadius: radius.full },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pill: {
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
    backgroundColor: onboardingPalette.veil,
  },
  pillText: {
    fontFamily: fontFamilies.bold,
    fontSize: 14,
    lineHeight: 22,
    color: onboardingPalette.white,
    writingDirection: 'rtl',
  },
});
