import { type AnswerValidation, type OptionId } from '@/features/questions/question-model';
import { type OptionCardState } from '@/features/questions/types/question-option-card';

/** A card's state: the verdict lists first (ids compared as text), then the student's choice. */
export function choiceState(
  id: OptionId,
  chosen: boolean,
  validation: AnswerValidation | null | undefined,
): OptionCardState {
  const text = String(id);
  if (validation?.correctIds.includes(text)) return 'correct';
  if (validation?.incorrectIds.includes(text)) return 'incorrect';
  return chosen ? 'selected' : 'default';
}
