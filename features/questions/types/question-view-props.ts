import {
  type AnswerValidation,
  type DraftAnswer,
  type DraftAnswerOf,
  type PlayableType,
  type QuestionView,
  type QuestionViewOf,
} from '@/features/questions/question-model';

/** The inputs of every question view, passed on unchanged by the renderer. */
export type QuestionViewProps = {
  question: QuestionView;
  answer: DraftAnswer;
  /** Every answering control is inert; picture zoom stays available. */
  checked: boolean;
  validation?: AnswerValidation | null;
  /** Receives a whole new answer of the same kind on every change. */
  onAnswerChange: (answer: DraftAnswer) => void;
};

/** The question and answer as one type, or null when either is of another type. */
export function viewInputs<T extends PlayableType>(
  { question, answer }: Pick<QuestionViewProps, 'question' | 'answer'>,
  type: T,
): { question: QuestionViewOf<T>; answer: DraftAnswerOf<T> } | null {
  if (question?.type !== type || answer?.kind !== type) return null;
  return { question: question as QuestionViewOf<T>, answer: answer as DraftAnswerOf<T> };
}

/** The text of an HTML fragment for a screen reader: every tag removed, trimmed. */
export function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '').trim();
}
