import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { accessibilityValueProps } from '@/components/accessibility-state';
import { GeneralPopup } from '@/components/general-popup';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { useLatest } from '@/components/use-latest';
import { ZikoLoadingScreen } from '@/components/ziko-loading-screen';
import { useDesignAssets } from '@/features/startup/use-design-assets';
import { type StartupUpdate, type StartupUpdateStatus } from '@/features/startup/use-startup-update';
import { persian } from '@/features/time/game-time';
import { colors, fontAssets, fontFamilies, spacing } from '@/theme';
import { ltr } from '@/theme/direction';
import { images } from '@/theme/images';
import { startupLabels } from '@/theme/labels';

export const GREETING_MS = 3000;
export const GREETING_REDUCED_MS = 250;
export const GREETING_CAP_MS = 4500;
export const UPDATE_WAIT_MS = 8000;
export const RESTART_DELAY_MS = 1800;
export const READY_DELAY_MS = 220;

const PERCENT_SIGN = '٪';

// Hiding twice, or with no splash left, is harmless.
const hideSplash = () => SplashScreen.hide();

type StartupGreetingProps = { onComplete: () => void; onDisplay?: () => void };

/** The mascot's hello; ends 3000 ms after it is first drawn, and at the latest 4500 ms after mount. */
export function StartupGreeting({ onComplete, onDisplay }: StartupGreetingProps) {
  const reduceMotion = useSystemReducedMotion();
  const [displayed, setDisplayed] = useState(false);
  const complete = useLatest(onComplete);

  useEffect(() => {
    const cap = setTimeout(() => complete.current(), GREETING_CAP_MS);
    return () => clearTimeout(cap);
  }, [complete]);

  useEffect(() => {
    if (!displayed) return;
    const length = setTimeout(() => complete.current(), reduceMotion ? GREETING_REDUCED_MS : GREETING_MS);
    return () => clearTimeout(length);
  }, [displayed, reduceMotion, complete]);

  return (
    <ZikoLoadingScreen
      greeting
      onDisplay={() => {
        if (displayed) return;
        hideSplash();
        setDisplayed(true);
        onDisplay?.();
      }}
    />
  );
}

type StartupProgressProps = { progress: number; label: string };

export function StartupProgress({ progress, label }: StartupProgressProps) {
  const { width } = useWindowDimensions();
  const text = `${persian(progress)}${PERCENT_SIGN}`;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      {...accessibilityValueProps({ min: 0, max: 100, now: progress, text })}
      style={styles.progress}
    >
      <View style={[styles.track, { width: Math.min(width * 0.72, 260) }]}>
        {/* Filled from the right-hand end whatever the layout direction. */}
        <View style={[styles.trackRow, ltr]}>
          <View style={[styles.fill, { width: `${progress}%` }]} />
        </View>
      </View>
      <Text style={styles.percent}>{text}</Text>
    </View>
  );
}

type StartupLoadingProps = {
  loaded: number;
  total: number;
  failed: boolean;
  imagesReady: boolean;
  onRetry: () => void;
  onRetryDownload: () => void;
  updateStatus: StartupUpdateStatus;
  downloadProgress?: number;
};

function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={startupLabels.retry} onPress={onPress} style={styles.retry}>
      <Text style={styles.retryText}>{startupLabels.retry}</Text>
    </Pressable>
  );
}

export function StartupLoading({
  loaded,
  total,
  failed,
  imagesReady,
  onRetry,
  onRetryDownload,
  updateStatus,
  downloadProgress,
}: StartupLoadingProps) {
  if (updateStatus === 'downloading') {
    return (
      <View style={styles.status}>
        <Text accessibilityLiveRegion="polite" style={styles.text}>
          {startupLabels.downloadingUpdate}
        </Text>
        {downloadProgress !== undefined ? (
          <StartupProgress progress={Math.floor(downloadProgress * 100)} label={startupLabels.downloadingUpdate} />
        ) : null}
      </View>
    );
  }
  if (updateStatus === 'checking' && imagesReady) {
    return (
      <View style={styles.status}>
        <Text accessibilityLiveRegion="polite" style={styles.text}>
          {startupLabels.checkingUpdate}
        </Text>
      </View>
    );
  }
  if (updateStatus === 'download-failed') {
    // With the images failed as well, one retry covers both: a download alone cannot succeed offline.
    return (
      <View style={styles.status}>
        <Text accessibilityRole="alert" style={styles.text}>
          {startupLabels.updateDownloadFailed}
        </Text>
        {failed ? (
          <Text accessibilityRole="alert" style={styles.text}>
            {startupLabels.imagesFailed}
          </Text>
        ) : null}
        <RetryButton
          onPress={() => {
            onRetryDownload();
            if (failed) onRetry();
          }}
        />
      </View>
    );
  }
  if (failed) {
    return (
      <View style={styles.status}>
        <Text accessibilityRole="alert" style={styles.text}>
          {startupLabels.imagesFailed}
        </Text>
        <RetryButton onPress={onRetry} />
      </View>
    );
  }
  return (
    <View style={styles.status}>
      <Text style={styles.text}>{startupLabels.preparing}</Text>
      <StartupProgress
        progress={total === 0 ? 100 : Math.floor((loaded / total) * 100)}
        label={startupLabels.preparingImages}
      />
    </View>
  );
}

type UpdateReadyPopupProps = { update: StartupUpdate; onDismiss?: () => void };

/** The restart offer; not dismissible at start-up. */
export function UpdateReadyPopup({ update, onDismiss }: UpdateReadyPopupProps) {
  const restarting = update.restartState === 'restarting';
  return (
    <GeneralPopup
      visible
      illustration={images.ziko_think}
      title={startupLabels.updateReady}
      message={onDismiss ? startupLabels.backgroundRestartMessage : startupLabels.restartMessage}
      notice={update.restartState === 'failed' ? startupLabels.restartFailed : undefined}
      primaryAction={{
        label: restarting ? startupLabels.restarting : startupLabels.restart,
        onPress: update.restart,
        disabled: restarting,
      }}
      dismissible={onDismiss !== undefined}
      dismissLabel={startupLabels.later}
      onClose={onDismiss ?? (() => undefined)}
    />
  );
}

/** After start-up: offers each downloaded update once per app run. */
export function DownloadedUpdatePopup({ update }: { update: StartupUpdate }) {
  const [dismissedId, setDismissedId] = useState<string | undefined>(undefined);
  const { pendingUpdate } = update;
  if (!pendingUpdate || pendingUpdate === dismissedId || update.status !== 'pending') return null;
  return <UpdateReadyPopup update={update} onDismiss={() => setDismissedId(pendingUpdate)} />;
}

type AppStartupProps = { onReady: () => void; update: StartupUpdate };

/** The only screen until the app is ready: greeting, fonts, design images and the update wait. */
export function AppStartup({ onReady, update }: AppStartupProps) {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const [greetingPhase, setGreetingPhase] = useState(true);
  const [waitElapsed, setWaitElapsed] = useState(false);
  const assets = useDesignAssets(!greetingPhase);

  useEffect(() => {
    if (greetingPhase) return;
    // Gone even when the greeting picture was never drawn.
    hideSplash();
    const wait = setTimeout(() => setWaitElapsed(true), UPDATE_WAIT_MS);
    return () => clearTimeout(wait);
  }, [greetingPhase]);

  const updateSettled =
    update.status === 'ready' ||
    update.status === 'download-failed' ||
    update.restartState === 'failed' ||
    (waitElapsed && update.restartState !== 'restarting');
  const readyRule = !greetingPhase && assets.status === 'ready' && (fontsLoaded || fontError != null) && updateSettled;

  const ready = useLatest(onReady);
  useEffect(() => {
    if (!readyRule) return;
    const timer = setTimeout(() => ready.current(), READY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [readyRule, ready]);

  // Always the newest restart, so a restart never applies a stale pending update.
  const restart = useLatest(update.restart);
  const restartArmed = !greetingPhase && !waitElapsed && update.status === 'pending' && update.restartState === 'idle';
  useEffect(() => {
    if (!restartArmed) return;
    const timer = setTimeout(() => restart.current(), RESTART_DELAY_MS);
    return () => clearTimeout(timer);
  }, [restartArmed, restart]);

  if (greetingPhase) return <StartupGreeting onComplete={() => setGreetingPhase(false)} />;

  return (
    <>
      <ZikoLoadingScreen>
        <StartupLoading
          loaded={assets.loaded}
          total={assets.total}
          failed={assets.status === 'failed'}
          imagesReady={assets.status === 'ready'}
          onRetry={assets.retry}
          onRetryDownload={update.retryDownload}
          updateStatus={update.status}
          downloadProgress={update.downloadProgress}
        />
      </ZikoLoadingScreen>
      {update.status === 'pending' && !readyRule ? <UpdateReadyPopup update={update} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  status: { alignItems: 'center', gap: spacing.sm },
  text: {
    fontFamily: fontFamilies.medium,
    fontSize: 15,
    lineHeight: 24,
    color: colors.questionText,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  progress: { alignItems: 'center', gap: spacing.xs },
  track: { height: 10, borderRadius: 5, overflow: 'hidden', backgroundColor: colors.gameTrackLight },
  trackRow: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  fill: { height: '100%', borderRadius: 5, backgroundColor: colors.onboardingButton },
  percent: { fontFamily: fontFamilies.medium, fontSize: 13, color: colors.questionText },
  retry: {
    minHeight: 44,
    minWidth: 140,
    paddingHorizontal: spacing.lg,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.onboardingButton,
  },
  retryText: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.white },
});
