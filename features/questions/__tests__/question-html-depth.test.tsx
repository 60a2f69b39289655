/*
 * Guards drawing against very deep markup: text inside 1,500 nested elements must still appear
 * instead of exhausting the call stack.
 */
import { render, screen } from '@testing-library/react-native';

import { QuestionHtml } from '@/features/questions/question-html';

describe('QuestionHtml with hostile nesting', () => {
  it('draws the text of 1,500 nested elements instead of overflowing the stack', () => {
    render(<QuestionHtml html={'<div>'.repeat(1500) + 'ته' + '</div>'.repeat(1500)} />);
    expect(screen.getByText('ته')).toBeOnTheScreen();
  });
});
