/*
 * Tests the parts that help a student around an answer: the footer with its hint lamp, the
 * feedback on a checked answer, and the support popup. Each test mounts its element as the index
 * route through showScreen, with no session. Fake timers run throughout, so animations move only
 * when a test advances the clock. The Android back handler is put in place before any popup is
 * shown, so an emitted back event can reach it.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { type ReactElement, useState } from 'react';
import { DeviceEventEmitter, Pressable, ScrollView, Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { mediaUrl } from '@/features/api/media-url';
import { type AnswerFeedbackState } from '@/features/questions/attempt-session';
import { QuestionFeedbackContent } from '@/features/questions/question-feedback-content';
import { QuestionFooter } from '@/features/questions/question-footer';
import { QuestionImage } from '@/features/questions/question-image';
import { questionModelLabels } from '@/features/questions/question-labels';
import { type QuestionView } from '@/features/questions/question-model';
import {
  feedbackContentLabels,
  questionFooterLabels,
  supportPopupLabels,
} from '@/features/questions/question-support-labels';
import { questionsPageLabels } from '@/features/questions/questions-page-labels';
import { QuestionSupportPopup, type QuestionSupportPopupProps } from '@/features/questions/question-support-popup';
import { renderGameUi } from '@/test/game-ui';

// Registers the toHaveAnimatedStyle matcher that the lamp tests use.
setUpTests();

// The platform's own Android back handler, so a hardware back press can be sent.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a paused clock cannot leak out of this setup.
afterEach(() => jest.useRealTimers());

const showScreen = (element: () => ReactElement) => renderGameUi({ index: element }, { session: null });

describe('QuestionFooter', () => {
  // Looks the lamp up on each call, so an assertion after a rerender does not read an old node.
  const lamp = () => screen.getByTestId('question-hint-lamp');

  it('with neither status nor hint shows only its buttons', () => {
    showScreen(() => (
      <QuestionFooter>
        <Text>action</Text>
      </QuestionFooter>
    ));
    expect(screen.getByText('action')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: questionFooterLabels.hint })).toBeNull();
  });

  it('a hint without an action is dimmed, inert and unlit', () => {
    // hintKey alone makes the hint button appear; onHint is what makes it work. With neither, as
    // in the test above, there is no hint button.
    showScreen(() => <QuestionFooter hintKey="31:1" status="status" />);
    expect(screen.getByRole('button', { name: questionFooterLabels.hint })).toBeDisabled();
    expect(lamp()).toHaveAnimatedStyle({ opacity: 0 });
  });

  it('an active hint breathes between 0.2 and 1 and starts again for a new question', () => {
    const onHint = jest.fn();
    // Keeps the key in state, so pressing next changes a prop on a mounted footer. Rendering a new
    // footer would restart the lamp anyway and prove nothing.
    function Host() {
      const [key, setKey] = useState('31:1');
      return (
        <QuestionFooter hintKey={key} onHint={onHint}>
          <Pressable accessibilityRole="button" accessibilityLabel="next" onPress={() => setKey('31:2')} />
        </QuestionFooter>
      );
    }
    showScreen(() => <Host />);
    const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    advance(1000);
    expect(lamp()).toHaveAnimatedStyle({ opacity: 1 });
    advance(1000);
    expect(lamp()).toHaveAnimatedStyle({ opacity: 0.2 });
    // Stops halfway through a rise before the key changes. A restarted animation reaches 1 after
    // another 1000 ms, while the old one would by then be 1500 ms into its cycle, halfway down
    // again and short of 1.
    advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'next' }));
    advance(1000);
    expect(lamp()).toHaveAnimatedStyle({ opacity: 1 });
    fireEvent.press(screen.getByRole('button', { name: questionFooterLabels.hint }));
    expect(onHint).toHaveBeenCalledTimes(1);
  });
});

describe('QuestionFeedbackContent', () => {
  const receipt = (extra: Partial<AnswerFeedbackState>): AnswerFeedbackState => ({
    attempt_id: 31,
    sort_order: 1,
    is_correct: true,
    submittedAnswer: { value: true },
    ...extra,
  });
  const trueFalse: QuestionView = { id: '31:1', type: 'true_false', promptText: 'p', contentPayload: {} };
  // The option has a picture and no text, and its address has already gone through mediaUrl, while
  // the feedback below names the raw path.
  const pictured: QuestionView = {
    id: '31:1',
    type: 'mcq',
    promptText: 'p',
    contentPayload: { options: [{ id: 1, text: '', image: mediaUrl('media/a.png') }] },
  };

  it('a correct true-or-false answer shows its heading and one row', () => {
    showScreen(() => <QuestionFeedbackContent question={trueFalse} receipt={receipt({})} />);
    expect(screen.getByRole('header', { name: feedbackContentLabels.correctAnswer })).toBeOnTheScreen();
    expect(screen.getByText(questionModelLabels.trueValue)).toBeOnTheScreen();
    expect(screen.queryByTestId('feedback-divider')).toBeNull();
  });

  it('shows an answer picture once, however often the feedback names it', () => {
    // a.png is named by the chosen option, by answer_image and by blank x. The raw paths must be
    // resolved before they are compared, or the option's full address would not match them and the
    // picture would show twice. b.png appears once, after it.
    const feedback = { answer_image: 'media/a.png', blank_answer_images: { x: 'media/a.png', y: 'media/b.png' }, text: 'why' };
    showScreen(() => (
      <QuestionFeedbackContent question={pictured} receipt={receipt({ is_correct: false, submittedAnswer: { selected_option_id: 1 }, feedback })} />
    ));
    expect(screen.getByRole('header', { name: feedbackContentLabels.yourAnswer })).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(QuestionImage).map((image) => image.props.source)).toEqual([
      mediaUrl('media/a.png'),
      mediaUrl('media/b.png'),
    ]);
    expect(screen.getByTestId('feedback-divider')).toBeOnTheScreen();
  });

  it.each([
    ['no rows and no feedback', { submittedAnswer: { ordered_ids: [1] } }],
    ['an explanation of white space only', { submittedAnswer: { ordered_ids: [1] }, feedback: { text: '  \n ' } }],
  ])('draws nothing for %s', (_name, extra) => {
    // With no options, the submitted id 1 matches nothing and yields no row. White space counts as
    // no explanation, so neither case leaves anything to put under a heading.
    const sorting: QuestionView = { id: '31:1', type: 'sorting', promptText: 'p', contentPayload: { options: [], requiredCount: 0 } };
    showScreen(() => <QuestionFeedbackContent question={sorting} receipt={receipt(extra)} />);
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('QuestionSupportPopup', () => {
  // Returns the close mock so that a test can count the calls. The props are spread last and
  // replace the defaults, a visible hint without an action.
  function showPopup(props: Partial<QuestionSupportPopupProps> = {}) {
    const onClose = jest.fn();
    showScreen(() => <QuestionSupportPopup visible variant="hint" onClose={onClose} {...props} />);
    return onClose;
  }

  it('without an action has no main button and, with nothing to say, no body', () => {
    showPopup();
    expect(screen.getByRole('header', { name: supportPopupLabels.hint.title })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    // The scroll body is left out altogether, not drawn empty.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });

  it.each([
    [undefined, supportPopupLabels.correct.action],
    [questionsPageLabels.finish, questionsPageLabels.finish],
  ])('label %p gives the main button %p', (actionLabel, shown) => {
    // Without an actionLabel the button takes its text from the variant's own labels; a given
    // label replaces it.
    const onAction = jest.fn();
    showPopup({ variant: 'correct', onAction, actionLabel });
    fireEvent.press(screen.getByRole('button', { name: shown }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('announces its notice, keeps the button working and sends the back button to its close', () => {
    const onAction = jest.fn();
    const onClose = showPopup({ variant: 'exit', notice: 'failed', onAction, secondaryAction: { label: 'leave', onPress: jest.fn() } });
    expect(screen.getByRole('alert')).toHaveTextContent('failed');
    fireEvent.press(screen.getByRole('button', { name: supportPopupLabels.exit.action }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // Android reports a back press as this device event, and the back handler set up above turns
    // it into a close request. act lets any state change settle before the count is read.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
