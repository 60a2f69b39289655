import { type ReactElement, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render } from '@testing-library/react-native';

import { PopupLayerProvider } from '@/components/overlay/popup-layer';
import { type DraftAnswer, type QuestionViewOf } from '@/features/questions/question-model';
import { type QuestionViewProps } from '@/features/questions/types/question-view-props';

export const picture = 'https://cdn.test/storage/q.png';

export const mcq: QuestionViewOf<'mcq'> = {
  id: '9:1',
  type: 'mcq',
  promptText: 'کدام <b>درست</b> است؟',
  promptImage: picture,
  contentPayload: {
    options: [
      { id: 1, text: 'یک' },
      { id: 2, text: '<b>دو</b>' },
      { id: 'c', text: 'سه' },
    ],
  },
};

export const trueFalse: QuestionViewOf<'true_false'> = {
  id: '9:2',
  type: 'true_false',
  promptText: 'زمین گرد است.',
  promptImage: picture,
  contentPayload: {},
};

export const blankSelect: QuestionViewOf<'blank_select'> = {
  id: '9:3',
  type: 'blank_select',
  promptText: 'آب {{blank:a}} و یخ {{blank:b}} است.',
  promptImage: picture,
  contentPayload: {
    blanks: [
      { id: 'a', options: [{ id: 11, text: 'مایع' }, { id: 12, text: 'جامد' }] },
      { id: 'b', options: [] },
    ],
    options: [{ id: 21, text: 'سرد' }],
  },
};

export const blankText: QuestionViewOf<'blank_text'> = {
  id: '9:4',
  type: 'blank_text',
  promptText: 'پایتخت ایران {{blank:1}} و پایتخت فرانسه {{blank:2}} است.',
  promptImage: picture,
  contentPayload: { blanks: [{ id: '1' }, { id: '2' }] },
};

export const pairs: QuestionViewOf<'pairs'> = {
  id: '9:5',
  type: 'pairs',
  promptText: 'جفت کن.',
  promptImage: picture,
  contentPayload: {
    left: [
      { id: 'A', text: 'الف' },
      { id: 'B', text: 'ب' },
      { id: 'C', text: '', image: picture },
    ],
    right: [
      { id: 'X', text: 'ایکس' },
      { id: 'Y', text: 'ایگرگ' },
    ],
  },
};

export const sorting: QuestionViewOf<'sorting'> = {
  id: '9:6',
  type: 'sorting',
  promptText: 'مرتب کن.',
  promptImage: picture,
  contentPayload: {
    options: [
      { id: 1, text: 'اول' },
      { id: 2, text: 'دوم' },
      { id: 3, text: 'سوم' },
    ],
    requiredCount: 3,
  },
};

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

/** A view inside the providers it needs in the app: safe area and the popup layer. */
export function renderInApp(ui: ReactElement) {
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <PopupLayerProvider>{node}</PopupLayerProvider>
    </SafeAreaProvider>
  );
  const view = render(wrap(ui));
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

type Harness = Omit<QuestionViewProps, 'onAnswerChange' | 'answer'> & {
  answer: DraftAnswer;
  view: (props: QuestionViewProps) => ReactElement | null;
  onAnswerChange?: (answer: DraftAnswer) => void;
};

/** Keeps the answer as the page does: every change becomes the next answer shown. */
export function Draft({ answer: first, view: View, onAnswerChange, ...rest }: Harness) {
  const [answer, setAnswer] = useState(first);
  return (
    <View
      {...rest}
      answer={answer}
      onAnswerChange={(next) => {
        setAnswer(next);
        onAnswerChange?.(next);
      }}
    />
  );
}
