import { type OnboardingState } from '@/features/onboarding/onboarding-api';
import { introScreenTexts as texts } from '@/features/onboarding/intro-screens/intro-screen-texts';

const persianNumber = new Intl.NumberFormat('fa-IR', { useGrouping: false });

/** The chosen grade and the grade whose content is played, with a line when that content is not ready. */
export function gradeNotice(state: OnboardingState): string {
  const line = `${texts.selectedGrade} ${state.selected_grade} | ${texts.contentGrade} ${persianNumber.format(state.grade_number)}`;
  return state.content_available ? line : `${line}\n${texts.contentMissing}`;
}
