/*
 * Covers the look of the question's background surface and the content choices of the prompt card.
 * The surface tests pin a radius and fill for each kind plus the selection bar; the card tests pin
 * which parts disappear when content is blank, replaced or switched off.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { mcq, renderInApp } from '@/features/questions/__fixtures__/question-views';
import { QuestionSurface, type QuestionSurfaceKind } from '@/features/questions/question-surface';
import { questionTypeLabels } from '@/features/questions/question-view-labels';
import { QuestionPromptCard } from '@/features/questions/types/question-prompt-card';
import { colors } from '@/theme';

/**
 * Flattened because a style prop may be a nested array, which could not be matched by member.
 */
const surfaceStyle = () => StyleSheet.flatten(screen.getByTestId('question-surface').props.style);

describe('QuestionSurface', () => {
  // Leaving the kind out gives the 13 radius; among these kinds, 'sheet' alone swaps the fill for
  // the card colour.
  it.each<[QuestionSurfaceKind | undefined, number, string]>([
    [undefined, 13, colors.questionBlank],
    ['prompt', 22, colors.questionBlank],
    ['answers', 19, colors.questionBlank],
    ['field', 11, colors.questionBlank],
    ['sheet', 24, colors.cardSurface],
  ])('kind %s: radius %i', (kind, borderRadius, backgroundColor) => {
    render(<QuestionSurface kind={kind} />);
    expect(surfaceStyle()).toMatchObject({ borderRadius, backgroundColor, borderWidth: 2, borderColor: colors.cardBorder });
    // The surface must let touches through, or it could swallow taps meant for the content around
    // it.
    expect(screen.getByTestId('question-surface').props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('question-surface-selection')).toBeNull();
  });

  it('shows the selection bar when selected', () => {
    render(<QuestionSurface selected />);
    expect(StyleSheet.flatten(screen.getByTestId('question-surface-selection').props.style)).toMatchObject({
      width: 20,
      height: 3,
      bottom: 2,
      backgroundColor: colors.questionSelected,
    });
  });
});

describe('QuestionPromptCard', () => {
  it('leaves out the picture frame without a prompt picture, and the prompt when it is empty', () => {
    // Two spaces count as an empty prompt, while the badge and instruction still show because they
    // depend on the type and not on the text.
    renderInApp(<QuestionPromptCard question={{ ...mcq, promptImage: undefined, promptText: '  ' }} />);
    expect(screen.queryByTestId('question-image')).toBeNull();
    expect(screen.queryByTestId('question-html')).toBeNull();
    expect(screen.getByText(questionTypeLabels.mcq.badge)).toBeOnTheScreen();
    expect(screen.getByText(questionTypeLabels.mcq.instruction)).toBeOnTheScreen();
  });

  it('shows a given prompt in place of the question text, and no instruction when asked', () => {
    // The picture has to survive: a given prompt replaces the question's text and nothing else.
    renderInApp(<QuestionPromptCard question={mcq} prompt="جایگزین" showInstruction={false} />);
    expect(screen.getByText('جایگزین')).toBeOnTheScreen();
    expect(screen.queryByText('درست')).toBeNull();
    expect(screen.getByTestId('question-image')).toBeOnTheScreen();
    expect(screen.queryByText(questionTypeLabels.mcq.instruction)).toBeNull();
  });

  it('an empty given prompt still replaces the question text', () => {
    // An empty string is a given value, unlike undefined. A plain truthiness test in the card
    // would bring the question text back.
    renderInApp(<QuestionPromptCard question={mcq} prompt="" />);
    expect(screen.queryByTestId('question-html')).toBeNull();
  });
});
