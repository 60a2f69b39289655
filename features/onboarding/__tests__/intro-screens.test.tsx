/*
 * Covers the grade choice, the ready screen before the intro or the boss, and the notice text
 * about the chosen grade. The screens are rendered with mock callbacks and found by accessibility
 * label, and small helpers read the gradient, busy and disabled state of a button. Busy states
 * matter most here: while a request runs, the screens must show which button is working and offer
 * no way back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { renderScreen } from '@/features/onboarding/__fixtures__/render-screen';
import { GradeScreen, introScreenTexts as texts, ReadyScreen } from '@/features/onboarding/intro-screens';
import { selectedGrades } from '@/features/onboarding/onboarding-api';
import { gradeNotice } from '@/features/onboarding/onboarding-grade-notice';
import { onboardingPalette } from '@/theme/colors';
import { onboardingLabels } from '@/theme/labels';
import { onboardingState } from '@/test/api-records';

/**
 * The order of `selectedGrades` is the order on screen, so these names depend on position: sixth
 * and ninth come first, seventh and eighth are shown later.
 */
const [sixth, ninth, seventh, eighth] = selectedGrades;
const gradeLabel = (word: string) => `${texts.gradePrefix} ${word}`;
const button = (label: string) => screen.getByLabelText(label);
/**
 * The lookup throws unless the button holds exactly one gradient.
 */
const gradientOf = (label: string) => within(button(label)).UNSAFE_getByType(LinearGradient).props.colors as unknown;
const isBusy = (label: string) => button(label).props.accessibilityState?.busy === true;
const isDisabled = (label: string) => button(label).props.accessibilityState?.disabled === true;

/**
 * Without a `selection` no grade is marked as the one being chosen.
 */
function openGrade(props: { busy?: boolean; selection?: string } = {}) {
  const onSelect = jest.fn();
  const onBack = jest.fn();
  renderScreen(GradeScreen, { busy: props.busy ?? false, selection: props.selection, onSelect, onBack });
  return { onSelect, onBack };
}

describe('GradeScreen', () => {
  test('shows two grades, then all four; gradients follow the position', () => {
    const { onSelect } = openGrade();
    expect(gradientOf(gradeLabel(sixth))).toEqual(onboardingPalette.grades[0]);
    expect(gradientOf(gradeLabel(ninth))).toEqual(onboardingPalette.grades[1]);
    // The button for the other grades stands third and wears the third gradient, which passes to
    // the seventh grade once that takes its place.
    expect(gradientOf(onboardingLabels.otherGrades)).toEqual(onboardingPalette.grades[2]);
    expect(screen.queryByLabelText(gradeLabel(seventh))).toBeNull();

    fireEvent.press(button(onboardingLabels.otherGrades));
    // Unfolding the list is not a choice, so nothing may be reported yet.
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByLabelText(onboardingLabels.otherGrades)).toBeNull();
    expect(gradientOf(gradeLabel(seventh))).toEqual(onboardingPalette.grades[2]);
    expect(gradientOf(gradeLabel(eighth))).toEqual(onboardingPalette.grades[3]);

    fireEvent.press(button(gradeLabel(eighth)));
    expect(onSelect).toHaveBeenCalledWith(eighth);
  });

  test('while a choice runs only the pressed grade spins, the rest are disabled and the back button is gone', () => {
    // The ninth grade is among the first two, so it can spin without the list being unfolded.
    const { onSelect } = openGrade({ busy: true, selection: ninth });
    expect(isBusy(gradeLabel(ninth))).toBe(true);
    expect(isBusy(gradeLabel(sixth))).toBe(false);
    expect(isDisabled(gradeLabel(sixth))).toBe(true);
    expect(isDisabled(onboardingLabels.otherGrades)).toBe(true);
    expect(screen.queryByLabelText(onboardingLabels.back)).toBeNull();
    // Neither the disabled grade nor the spinning one may report a press, or a second choice could
    // start during the first.
    fireEvent.press(button(gradeLabel(sixth)));
    fireEvent.press(button(gradeLabel(ninth)));
    expect(onSelect).not.toHaveBeenCalled();
  });

  test('not busy, the back button leaves the screen', () => {
    const { onBack } = openGrade();
    fireEvent.press(button(onboardingLabels.back));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('ReadyScreen', () => {
  test.each([
    { kind: 'intro', title: texts.introTitle, start: onboardingLabels.intro },
    { kind: 'boss', title: texts.bossTitle, start: onboardingLabels.boss },
  ] as const)('$kind: its texts, start and back; while busy the start spins and the back goes', ({ kind, title, start }) => {
    const onStart = jest.fn();
    const onBack = jest.fn();
    const view = renderScreen(ReadyScreen, {
      kind,
      busy: false,
      gradeNotice: kind === 'intro' ? 'notice' : undefined,
      onStart,
      onBack,
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(texts.bossBottomTitle) !== null).toBe(kind === 'boss');
    // The boss case is given no notice, so its absence there follows from the prop, not from the
    // kind.
    expect(screen.queryByText('notice') !== null).toBe(kind === 'intro');
    fireEvent.press(button(start));
    fireEvent.press(button(onboardingLabels.back));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);

    // Only `busy` changes; the kind, texts and callbacks remain from the first render.
    view.update({ busy: true });
    expect(isBusy(start)).toBe(true);
    expect(screen.queryByLabelText(onboardingLabels.back)).toBeNull();
  });
});

// The first line names the chosen grade and the content grade, with 7 written as ۷. Missing
// content adds a second line, so the line count goes from 1 to 2.
test.each([
  { available: true, lines: 1 },
  { available: false, lines: 2 },
])('the grade notice with content available $available has $lines line(s), the grade in Persian digits', ({ available, lines }) => {
  // The overrides come after the shared state, so its own grade and availability do not affect the
  // expected text.
  const text = gradeNotice({ ...onboardingState, selected_grade: seventh, grade_number: 7, content_available: available });
  expect(text.split('\n')).toHaveLength(lines);
  expect(text.startsWith(`${texts.selectedGrade} ${seventh} | ${texts.contentGrade} ۷`)).toBe(true);
  if (!available) expect(text.endsWith(texts.contentMissing)).toBe(true);
});
