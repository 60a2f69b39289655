/*
 * Checks the two faces of the onboarding loading view: the mascot while there is no error, and a
 * panel with the message once there is one. The draw helper renders it inside a safe area, and
 * shows and painted search the resulting tree for pictures and background colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OnboardingLoading, onboardingLoadingTitle, type OnboardingLoadingProps } from '@/features/onboarding/onboarding-loading';
import { onboardingPalette } from '@/theme/colors';
import { images } from '@/theme/images';
import { onboardingLabels } from '@/theme/labels';

/**
 * Fixed metrics let the provider render its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const draw = (props: OnboardingLoadingProps) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OnboardingLoading {...props} />
    </SafeAreaProvider>,
  );
const shows = (source: unknown) => screen.UNSAFE_queryAllByProps({ source }).length > 0;
/**
 * A view without a style flattens to undefined, which is why the colour is read with optional
 * chaining.
 */
const painted = (color: string) =>
  screen.UNSAFE_queryAllByType(View).some((view) => StyleSheet.flatten(view.props.style)?.backgroundColor === color);

test('without an error it is the mascot loading screen', () => {
  // Here neutral is true and still no panel appears, so it is the error that decides.
  draw({ error: null, neutral: true });
  expect(shows(images.ziko_loading)).toBe(true);
  expect(screen.queryByText(onboardingLoadingTitle)).toBeNull();
});

test.each([true, false])('with an error (neutral %s) it shows the panel and a retry', (neutral) => {
  const onRetry = jest.fn();
  draw({ error: 'Server trouble', onRetry, neutral });
  expect(screen.getByText(onboardingLoadingTitle)).toBeTruthy();
  expect(screen.getByRole('alert')).toHaveTextContent('Server trouble');
  expect(shows(images.background_general)).toBe(true);
  // The shell's neutral use lies on the ink screen; the onboarding's own under the veil.
  expect(painted(onboardingPalette.ink)).toBe(neutral);
  expect(painted(onboardingPalette.veil)).toBe(!neutral);
  fireEvent.press(screen.getByLabelText(onboardingLabels.retry));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('without a retry action there is no button', () => {
  // The error is present as before; leaving out onRetry is what removes the button.
  draw({ error: 'Server trouble', neutral: true });
  expect(screen.queryByLabelText(onboardingLabels.retry)).toBeNull();
});
