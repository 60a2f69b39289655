/*
 * Drives the one-time code card and the phone number card through their labels and texts, with
 * jest mocks as callbacks. Each test opens a card through a helper that supplies workable props
 * and returns the mocks, so a test states only the props it is about. The clock is frozen at NOW
 * before each test; the code card's deadlines are offsets from it, and its countdown moves only
 * when `tick` advances the timers.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderScreen } from '@/features/onboarding/__fixtures__/render-screen';
import { codeCardTexts as texts } from '@/features/onboarding/code-card-texts';
import { OtpCard, type OtpCardProps } from '@/features/onboarding/otp-card';
import { PhoneNumberCard, type PhoneNumberCardProps } from '@/features/onboarding/phone-number-card';
import { onboardingLabels } from '@/theme/labels';

const NOW = 1_800_000_000;
const MOBILE = '09123456789';

beforeEach(() => {
  jest.useFakeTimers();
  // NOW is in seconds, like the challenge's deadlines, while jest expects milliseconds.
  jest.setSystemTime(NOW * 1000);
});
afterEach(() => jest.useRealTimers());

/**
 * A control without an accessibility state counts as enabled.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;
/**
 * Wrapped in `act` so the countdown has redrawn before the next assertion.
 */
const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));

/**
 * `expiresIn` and `resendIn` are seconds after NOW. Other props are spread last and win, so
 * overriding one of the four callbacks leaves its returned mock unused.
 */
function openOtp(props: Partial<OtpCardProps> & { expiresIn?: number; resendIn?: number } = {}) {
  const { expiresIn = 120, resendIn = 60, ...rest } = props;
  const handlers = {
    onChangeCode: jest.fn(),
    onChangePhoneNumber: jest.fn(),
    onResend: jest.fn(),
    onSubmit: jest.fn(),
  };
  const view = renderScreen(OtpCard, {
    busy: false,
    blocked: false,
    code: '12345',
    challenge: { mobile: MOBILE, expires_at: NOW + expiresIn, resend_at: NOW + resendIn },
    ...handlers,
    ...rest,
  });
  return { ...handlers, view };
}

describe('OtpCard', () => {
  // Minutes are not padded but seconds are: 125 s is 2 × 60 + 5, shown as 2:05. The other rows
  // cross a minute boundary, 1:00 to 0:59 and 10:00 to 9:59.
  test.each([
    { expiresIn: 125, shown: ['2:05', '2:04'] },
    { expiresIn: 60, shown: ['1:00', '0:59'] },
    { expiresIn: 600, shown: ['10:00', '9:59'] },
  ])('a code valid for $expiresIn s counts down $shown', ({ expiresIn, shown }) => {
    openOtp({ expiresIn });
    expect(screen.getByText(shown[0])).toBeTruthy();
    tick();
    expect(screen.getByText(shown[1])).toBeTruthy();
  });

  test('the masked number shows the first and last four characters', () => {
    openOtp();
    // Of the eleven digits 0912 and 6789 stay, and the three between them, 345, become bullets.
    expect(screen.getByText('0912•••6789')).toBeTruthy();
  });

  test('at zero the code has expired and cannot be confirmed; the resend appears once its wait is over', () => {
    const { onSubmit, onResend } = openOtp({ expiresIn: 2, resendIn: 5 });
    expect(disabled(onboardingLabels.confirm)).toBe(false);
    // Lands exactly on the expiry, so a code is already invalid at its deadline, not one second
    // later.
    tick(2);
    expect(screen.getByText(texts.expired)).toBeTruthy();
    expect(disabled(onboardingLabels.confirm)).toBe(true);
    // The keyboard's done key bypasses the confirm button, so it has to be refused separately.
    fireEvent(screen.getByLabelText(texts.code), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    // Expired, yet the server's wait still runs.
    expect(screen.queryByLabelText(onboardingLabels.resend)).toBeNull();
    // Two seconds have passed, so three more reach the five-second resend wait.
    tick(3);
    fireEvent.press(screen.getByLabelText(onboardingLabels.resend));
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  // A short code stops only the confirmation, a block stops the resend too, and changing the
  // number works in all three cases.
  test.each([
    { name: 'a four-digit code', props: { code: '1234' }, confirm: false, resend: true },
    { name: 'a block', props: { blocked: true }, confirm: false, resend: false },
    { name: 'a five-digit code', props: {}, confirm: true, resend: true },
  ])('with $name confirm works $confirm and resend $resend', ({ props, confirm, resend }) => {
    // With no wait left the resend button is present from the start, so its disabled state can be
    // read.
    const { onSubmit, onChangePhoneNumber } = openOtp({ resendIn: 0, ...props });
    expect(disabled(onboardingLabels.confirm)).toBe(!confirm);
    expect(disabled(onboardingLabels.resend)).toBe(!resend);
    fireEvent(screen.getByLabelText(texts.code), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(confirm ? 1 : 0);
    fireEvent.press(screen.getByLabelText(onboardingLabels.changeMobile));
    expect(onChangePhoneNumber).toHaveBeenCalledTimes(1);
  });

  test('the back button is there only when given and not busy', () => {
    const onBack = jest.fn();
    const { view } = openOtp({ onBack });
    fireEvent.press(screen.getByLabelText(onboardingLabels.back));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The update merges into the current props, so `onBack` is still given and only `busy` hides
    // the button.
    view.update({ busy: true });
    expect(screen.queryByLabelText(onboardingLabels.back)).toBeNull();
    expect(screen.getByLabelText(texts.code).props.editable).toBe(false);
  });
});

describe('PhoneNumberCard', () => {
  function openPhone(props: Partial<PhoneNumberCardProps> = {}) {
    const onSubmit = jest.fn();
    const onChangePhoneNumber = jest.fn();
    const view = renderScreen(PhoneNumberCard, {
      phoneNumber: '۰۹۱۲ ۳۴۵ ۶۷۸۹',
      disabled: false,
      busy: false,
      login: false,
      onSubmit,
      onChangePhoneNumber,
      ...props,
    });
    return { onSubmit, onChangePhoneNumber, view };
  }

  test.each([
    { name: 'valid', props: {}, works: true },
    { name: 'disabled', props: { disabled: true }, works: false },
    { name: 'busy', props: { busy: true }, works: false },
  ])('$name: the send button and the done key work $works', ({ props, works }) => {
    const { onSubmit } = openPhone(props);
    fireEvent(screen.getByLabelText(texts.mobile), 'submitEditing');
    fireEvent.press(screen.getByLabelText(onboardingLabels.send));
    // Two calls, one from the done key and one from the button; a disabled or busy card must
    // ignore both.
    expect(onSubmit).toHaveBeenCalledTimes(works ? 2 : 0);
  });

  test.each([
    { login: false, prompt: texts.savePrompt, victory: true },
    { login: true, prompt: texts.loginPrompt, victory: false },
  ])('login $login: its prompt, the victory title only for sign-up', ({ login, prompt, victory }) => {
    const { onChangePhoneNumber } = openPhone({ login });
    expect(screen.getByText(prompt)).toBeTruthy();
    expect(screen.queryByText(texts.victory) !== null).toBe(victory);
    const input = screen.getByLabelText(texts.mobile);
    // The number appears exactly as passed in, Persian digits and spaces included, and its 13
    // characters fit the limit of 20.
    expect(input.props).toMatchObject({ maxLength: 20, value: '۰۹۱۲ ۳۴۵ ۶۷۸۹', keyboardType: 'number-pad' });
    fireEvent.changeText(input, '0912-');
    // The trailing dash shows that typed text is passed on unaltered by the card.
    expect(onChangePhoneNumber).toHaveBeenCalledWith('0912-');
  });
});
