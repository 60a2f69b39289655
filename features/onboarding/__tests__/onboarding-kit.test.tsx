/*
 * Renders the small building blocks of the onboarding forms one at a time and checks what a user
 * or a screen reader would meet. Tables run the button through its enabled, disabled and busy
 * states, the notice through its empty values, and the text field through its three modes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { inlineLoadingLabel } from '@/components/inline-loading';
import { AuthTextInput, type AuthTextInputMode } from '@/features/onboarding/kit/auth-text-input';
import { OnboardingButton } from '@/features/onboarding/kit/onboarding-button';
import { OnboardingNotice } from '@/features/onboarding/kit/onboarding-notice';

// The field's icon redraws itself once its font is in, after these synchronous tests have ended.
beforeAll(() => MaterialIcons.loadFont());

// Busy wins over disabled in the look: with both set the opacity is 1, not 0.65, though presses
// stay blocked either way.
test.each([
  { name: 'enabled', props: {}, presses: 1, label: true, opacity: undefined },
  { name: 'disabled', props: { disabled: true }, presses: 0, label: true, opacity: 0.65 },
  { name: 'busy', props: { busy: true }, presses: 0, label: false, opacity: 1 },
  { name: 'busy and disabled', props: { busy: true, disabled: true }, presses: 0, label: false, opacity: 1 },
])('a button $name: presses $presses, label shown $label', ({ props, presses, label, opacity }) => {
  const onPress = jest.fn();
  render(<OnboardingButton label="Go" onPress={onPress} {...props} />);
  // The lookup goes by accessibility label because the visible text gives way to the loading
  // indicator while busy.
  const button = screen.getByLabelText('Go');
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(presses);
  expect(screen.queryByText('Go') !== null).toBe(label);
  expect(screen.queryByLabelText(inlineLoadingLabel) !== null).toBe(!label);
  expect(StyleSheet.flatten(button.props.style).opacity).toBe(opacity);
});

// The sibling text gives the tree some content, so the missing alert comes from the notice itself.
test.each(['', null, undefined])('a notice of %p draws nothing', (text) => {
  render(
    <>
      <Text>before</Text>
      <OnboardingNotice>{text}</OnboardingNotice>
    </>,
  );
  expect(screen.queryByRole('alert')).toBeNull();
});

test.each([
  { mode: 'name', align: 'right', direction: 'rtl', keyboard: 'default' },
  { mode: 'mobile', align: 'left', direction: 'ltr', keyboard: 'number-pad' },
  { mode: 'code', align: 'center', direction: 'ltr', keyboard: 'number-pad' },
] as const)('the $mode field is $direction with the $keyboard keyboard', ({ mode, align, direction, keyboard }) => {
  render(<AuthTextInput label="Field" mode={mode as AuthTextInputMode} maxLength={5} />);
  const field = screen.getByLabelText('Field');
  expect(field.props).toMatchObject({ keyboardType: keyboard, returnKeyType: 'done', maxLength: 5 });
  // Names run right to left, while numbers and codes stay left to right even in a right-to-left
  // interface.
  expect(StyleSheet.flatten(field.props.style)).toMatchObject({ textAlign: align, writingDirection: direction });
});
