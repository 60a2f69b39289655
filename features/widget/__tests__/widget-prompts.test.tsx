/*
 * Covers the prompt that offers the widget after a passed level, and the pin request behind it.
 * recordWidgetLevelPass leaves a pending reminder for a student; WidgetReminderPopup decides on
 * mount, or on return to the foreground, whether to show it; the add button then asks the launcher
 * to pin and falls back to written instructions. The reminder outlives an unmount, so tests can
 * close Home, move the clock and open it again. Each test starts signed in as student 7, with no
 * reminder and an empty launcher.
 */
import { nativeWidgetScheduler } from '@/test/widget-scheduler';

import { act, fireEvent, screen } from 'expo-router/testing-library';
import { BackHandler, StyleSheet } from 'react-native';

import { saveStudentSession } from '@/features/api/credentials';
import { AddWidgetButton } from '@/features/widget/add-widget-button';
import { recordWidgetLevelPass } from '@/features/widget/widget-level-pass';
import { clearWidgetReminder, hasPendingWidgetReminder } from '@/features/widget/widget-reminder';
import { WidgetReminderPopup } from '@/features/widget/widget-reminder-popup';
import { widgetTexts } from '@/features/widget/widget-texts';
import { attempt } from '@/test/api-records';
import { emitAppState } from '@/test/device';
import { renderGameUi } from '@/test/game-ui';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';
import { launcher, placeWidgets, resetLauncher } from '@/test/widget-kit';
import { spacing } from '@/theme';
import { widgetLabels } from '@/theme/labels';

const backend = mockBackend();
startEachTestSignedOut(backend);

const DAY = 86_400_000;
/**
 * A reply that arms the prompt; the arming cases below change only what they are about.
 */
const passed = { ...attempt, type: 'level', status: 'completed', is_passed: true };

beforeEach(async () => {
  resetLauncher();
  // The reminder record is not tied to a mounted screen, so it has to be cleared between tests.
  clearWidgetReminder();
  emitAppState('active');
  nativeWidgetScheduler.hasWidgets.mockImplementation(async () => launcher.placed.length > 0);
  // A level pass counts only if its reply carries the token of the current session, so token-7
  // must be saved before any test records one.
  await saveStudentSession('token-7', { id: 7, is_student: true });
});
afterEach(() => nativeWidgetScheduler.hasWidgets.mockResolvedValue(false));

/**
 * 100 ms of fake time lets the popup's asynchronous check finish and is negligible beside the days
 * the tests skip.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));
const prompt = () => screen.queryByText(widgetTexts.promptMessage);

/**
 * With firstPromptOnly the popup follows the rule of the result screen: show only if it never
 * showed before. The view is returned so that a test can unmount it and mount a new one.
 */
async function openHome(firstPromptOnly = false) {
  const view = renderGameUi({ index: () => <WidgetReminderPopup studentId={7} firstPromptOnly={firstPromptOnly} /> }, {
    session: { id: 7, is_student: true },
  });
  await settle();
  return view;
}

describe('arming', () => {
  test.each<[string, object, string | null, boolean]>([
    ['a passed level arms the prompt', passed, 'token-7', true],
    ['a failed level arms nothing', { ...passed, status: 'failed', is_passed: false }, 'token-7', false],
    ['a trial arms nothing', { ...passed, type: 'trial' }, 'token-7', false],
    ['a reply to another account arms nothing', passed, 'token-old', false],
    ['a reply without a token arms nothing', passed, null, false],
  ])('%s', (_case, given, token, armed) => {
    recordWidgetLevelPass(7, given, token);
    expect(hasPendingWidgetReminder(7)).toBe(armed);
  });
});

describe('the prompt on Home', () => {
  test('shows after the first passed level, then at most once a week', async () => {
    recordWidgetLevelPass(7, passed, 'token-7');
    const first = await openHome();
    expect(prompt()).toBeTruthy();
    fireEvent.press(screen.getByText(widgetLabels.later));
    expect(prompt()).toBeNull();
    first.unmount();

    // Six days after the first showing, one day short of the week.
    jest.setSystemTime(Date.now() + 6 * DAY);
    const second = await openHome();
    expect(prompt()).toBeNull();
    second.unmount();

    // A further passed level keeps the record's history.
    recordWidgetLevelPass(7, passed, 'token-7');
    // Now seven days have passed since the first showing. The visit on day six showed nothing and
    // did not restart the week.
    jest.setSystemTime(Date.now() + 1 * DAY);
    await openHome();
    expect(prompt()).toBeTruthy();
  });

  test('on the result screen it shows only if it never showed before', async () => {
    recordWidgetLevelPass(7, passed, 'token-7');
    const first = await openHome(true);
    expect(prompt()).toBeTruthy();
    first.unmount();
    // Thirty days are far beyond the weekly limit, so only the first-prompt rule can be hiding the
    // prompt.
    jest.setSystemTime(Date.now() + 30 * DAY);
    await openHome(true);
    expect(prompt()).toBeNull();
  });

  test('a widget already on the launcher: no prompt, ever', async () => {
    recordWidgetLevelPass(7, passed, 'token-7');
    placeWidgets([5]);
    await openHome();
    expect(prompt()).toBeNull();
    // The check does more than hide the prompt: the reminder armed above is no longer pending.
    expect(hasPendingWidgetReminder(7)).toBe(false);
  });

  test('runs its check again when the app returns to the foreground', async () => {
    // Home opens before the level is passed, so the check on mount finds nothing and only the one
    // on return to the foreground can show the prompt.
    await openHome();
    recordWidgetLevelPass(7, passed, 'token-7');
    act(() => emitAppState('background'));
    act(() => emitAppState('active'));
    await settle();
    expect(prompt()).toBeTruthy();
  });

  test('another student on the device starts with no memory of the former showings', async () => {
    recordWidgetLevelPass(7, passed, 'token-7');
    (await openHome()).unmount();
    await saveStudentSession('token-8', { id: 8, is_student: true });
    // The reminder of student 7 still exists on the device but must not count for student 8.
    expect(hasPendingWidgetReminder(8)).toBe(false);
    recordWidgetLevelPass(8, passed, 'token-8');
    renderGameUi({ index: () => <WidgetReminderPopup studentId={8} /> }, { session: { id: 8, is_student: true } });
    await settle();
    // Shown at once although student 7 saw it moments ago: the weekly limit belongs to the
    // student, not to the device.
    expect(prompt()).toBeTruthy();
  });
});

describe('the pin request', () => {
  test('the prompt pins the widget; a refusal shows the instructions, whose button leaves the app', async () => {
    recordWidgetLevelPass(7, passed, 'token-7');
    launcher.pinAnswer.mockResolvedValue(false);
    await openHome();
    fireEvent.press(screen.getByText(widgetLabels.add));
    await settle();
    expect(launcher.pinAnswer).toHaveBeenCalledWith('ZembrioWidget');
    expect(screen.getByText(widgetLabels.manualInstructions)).toBeTruthy();
    // This button does two things: it sends the app to the background, so the launcher comes into
    // view, and closes the instructions.
    fireEvent.press(screen.getByText(widgetLabels.openHome));
    await settle();
    expect(nativeWidgetScheduler.moveToBackground).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(widgetLabels.manualInstructions)).toBeNull();
  });

  test.each([
    ['accepted: nothing more', async () => true, false],
    ['refused: the instructions', async () => false, true],
    ['failing: the instructions', async () => Promise.reject(new Error('no launcher')), true],
  ])('the add button with a pin %s', async (_case, answer, manual) => {
    // The row's function becomes the launcher's answer. A rejected request ends like a refusal, so
    // the student gets the instructions instead of a button that seems dead.
    launcher.pinAnswer.mockImplementation(answer);
    renderGameUi({ index: () => <AddWidgetButton /> });
    fireEvent.press(screen.getByText(widgetLabels.addButton));
    await settle();
    expect(screen.queryByText(widgetLabels.manualInstructions) !== null).toBe(manual);
  });

  test('the add button draws its label at size 15, inset by the small spacing on both sides', async () => {
    renderGameUi({ index: () => <AddWidgetButton /> });
    await settle();
    // Flattening merges nested style lists into one object, so the check does not depend on which
    // style sets the value.
    const label = StyleSheet.flatten(screen.getByText(widgetLabels.addButton).props.style);
    expect(label).toMatchObject({ fontSize: 15, paddingHorizontal: spacing.xs });
  });

  test('when the app cannot be sent to the background it closes', async () => {
    // Stubbed so that the call can be counted without the real exit.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Rejects a single call, which is the one made by the press on openHome below; exitApp is the
    // fallback for it.
    nativeWidgetScheduler.moveToBackground.mockRejectedValueOnce(new Error('no activity'));
    launcher.pinAnswer.mockResolvedValue(false);
    renderGameUi({ index: () => <AddWidgetButton /> });
    fireEvent.press(screen.getByText(widgetLabels.addButton));
    await settle();
    fireEvent.press(screen.getByText(widgetLabels.openHome));
    await settle();
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });
});
