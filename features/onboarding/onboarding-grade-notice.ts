import { type OnboardingState } from '@/features/onboarding/onboarding-api';
import { introScreenTexts as texts } from '@/features/onboarding/intro-screens/intro-screen-texts';
import { persian } from '@/features/time/game-time';

/** The chosen grade and the grade whose content is played, with a line when that content is not ready. */
export function gradeNotice(state: OnboardingState): string {
  const line = `${texts.selectedGrade} ${state.selected_grade} | ${texts.contentGrade} ${persian(state.grade_number)}`;
  return state.content_available ? line : `${line}\n${texts.contentMissing}`;
}
