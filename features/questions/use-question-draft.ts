import { create } from 'zustand';

import { type DraftAnswer } from '@/features/questions/question-model';

export type QuestionDraftState = {
  /** The id of the question the answer belongs to; empty text while none is held. */
  key: string;
  answer?: DraftAnswer;
  set: (key: string, answer: DraftAnswer) => void;
  clear: () => void;
};

/** The answer being edited; the page shows it only while its key is the shown question's id. */
export const useQuestionDraft = create<QuestionDraftState>((setState) => ({
  key: '',
  answer: undefined,
  set: (key, answer) => setState({ key, answer }),
  clear: () => setState({ key: '', answer: undefined }),
}));
