/*
 * Picks the component for a question's type from a fixed table and passes all props through,
 * drawing nothing for a type outside the table.
 */
import { type ComponentType } from 'react';

import { type PlayableType } from '@/features/questions/question-model';
import { BlankSelectQuestion } from '@/features/questions/types/blank-select-question';
import { BlankTextQuestion } from '@/features/questions/types/blank-text-question';
import { McqQuestion } from '@/features/questions/types/mcq-question';
import { PairsQuestion } from '@/features/questions/types/pairs-question';
import { type QuestionViewProps } from '@/features/questions/types/question-view-props';
import { SortingQuestion } from '@/features/questions/types/sorting-question';
import { TrueFalseQuestion } from '@/features/questions/types/true-false-question';

/**
 * The Record type demands an entry for each playable type, so adding one to the model fails type
 * checking until its view is listed here.
 */
const VIEWS: Record<PlayableType, ComponentType<QuestionViewProps>> = {
  mcq: McqQuestion,
  true_false: TrueFalseQuestion,
  blank_select: BlankSelectQuestion,
  blank_text: BlankTextQuestion,
  pairs: PairsQuestion,
  sorting: SortingQuestion,
};

/** The view of the question's type, with the inputs unchanged; the page keys it by question id. */
export function QuestionRenderer(props: QuestionViewProps) {
  const type: string = props.question.type;
  // The own-property test keeps a type such as "toString" from finding an inherited function and
  // rendering it as a component.
  const View = Object.prototype.hasOwnProperty.call(VIEWS, type) ? VIEWS[type as PlayableType] : undefined;
  return View ? <View {...props} /> : null;
}
