import { Redirect } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnboardingFlowContext } from '@/features/onboarding/onboarding-flow-context';
import { OnboardingLoading } from '@/features/onboarding/onboarding-loading';
import { OnboardingPopups } from '@/features/onboarding/onboarding-popups';
import { Screen } from '@/features/onboarding/onboarding-screen-switch';
import { type OnboardingFlow } from '@/features/onboarding/use-onboarding-flow';
import { useOnboardingNotificationPermission } from '@/features/notifications/use-onboarding-notification-permission';

export type ProgressiveOnboardingProps = { routeStep?: string };

/**
 * The scene of one onboarding route: the flow's screen while the route is current, else the last
 * picture it showed, inert, while the route is replaced by the current screen's address.
 */
export function ProgressiveOnboarding({ routeStep }: ProgressiveOnboardingProps) {
  const flow = useOnboardingFlowContext();
  const ready = flow !== null && !flow.waiting && !flow.unavailable;
  useOnboardingNotificationPermission(ready && routeStep === 'welcome' && flow.screen === 'welcome');

  const active = ready && routeStep === flow.screen;
  const [snapshot, setSnapshot] = useState<OnboardingFlow>();
  // Kept during the draw, so the frozen picture is exactly the last current one.
  if (active && snapshot !== flow) setSnapshot(flow);

  if (!flow) return null;
  const shown = active ? flow : snapshot;
  if (flow.unavailable || (!ready && !shown)) {
    return <OnboardingLoading error={flow.unavailable ? flow.error : undefined} onRetry={flow.retry} />;
  }

  return (
    <>
      <View
        style={styles.scene}
        pointerEvents={active ? 'auto' : 'none'}
        accessibilityElementsHidden={!active}
        aria-hidden={!active}
        importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      >
        {shown ? <Screen flow={shown} active={active} /> : <OnboardingLoading />}
      </View>
      {active ? <OnboardingPopups flow={flow} /> : null}
      {ready && !active ? <Redirect href={`/onboarding/${flow.screen ?? ''}`} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
