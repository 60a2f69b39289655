/*
 * Renders the welcome video screen where the web view's native module is missing, and checks that
 * the failure text shows without any event from a player and that the student can still continue.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { renderScreen } from '@/features/onboarding/__fixtures__/render-screen';
import { WelcomeVideoScreen, welcomeVideoTexts } from '@/features/onboarding/welcome-video-screen';
import { onboardingLabels } from '@/theme/labels';

// A build without the web view's native side: the library refuses to load.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => {
  // Thrown while the module loads, as getEnforcing does for a missing native module, so the error
  // comes from the import and not from rendering.
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNCWebViewModule' could not be found.");
});

test('without the web view the video fails at once and the student goes on without it', () => {
  const onContinue = jest.fn();
  renderScreen(WelcomeVideoScreen, { active: true, busy: false, source: 'https://api.zembrio.test/v.mp4', onContinue });
  expect(screen.getByText(welcomeVideoTexts.failed)).toBeTruthy();
  fireEvent.press(screen.getByLabelText(onboardingLabels.continueWithoutVideo));
  expect(onContinue).toHaveBeenCalledTimes(1);
});
