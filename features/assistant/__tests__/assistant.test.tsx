/*
 * Covers the sample level summaries and the assistant page that shows them. The summary tests call
 * the function directly; the page tests render the screen in a small router with stub pages, so a
 * visible stub text tells where navigation ended.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { assistantLabels as t } from '@/features/assistant/assistant-labels';
import { AssistantScreen } from '@/features/assistant/assistant-screen';
import { getSampleLevelStartSummary } from '@/features/assistant/sample-level-summary';
import { renderGameUi } from '@/test/game-ui';
import { mockBackend } from '@/test/http';

const backend = mockBackend();

// The number comes from the level id, with or without the `level-` prefix. Ids without a usable
// number, such as `intro` and `level-0`, give level 1 with the general practice title, not the
// table's level 1 title. An unknown book and season fall back to maths and fractions.
test.each([
  ['level-2', 'math', 'math-fractions', 'مرحله ۲: مقایسه کسرها', 'ریاضی - کسرها'],
  ['57', 'math', 'math-fractions', 'مرحله ۵۷: تمرین کسرها', 'ریاضی - کسرها'],
  ['level-3', 'science', 'science-materials', 'مرحله ۳: مرور علوم ششم', 'علوم - سفر به اعماق زمین'],
  ['intro', 'math', 'math-numbers', 'مرحله ۱: تمرین کسرها', 'ریاضی - عددها'],
  ['level-0', 'nowhere', 'none', 'مرحله ۱: تمرین کسرها', 'ریاضی - کسرها'],
])('level %p of %p / %p is %p under %p', (levelId, bookId, seasonId, levelName, mainTitle) => {
  expect(getSampleLevelStartSummary(levelId, bookId, seasonId)).toMatchObject({ id: levelId, levelName, mainTitle });
});

test('a sample level carries its row of the table', () => {
  // `toEqual` compares the whole object, where the cases above check just three fields.
  expect(getSampleLevelStartSummary('level-1', 'math', 'math-fractions')).toEqual({
    id: 'level-1',
    mainTitle: 'ریاضی - کسرها',
    levelName: 'مرحله ۱: آشنایی با کسرها',
    description: 'با مفهوم کسر، صورت و مخرج و نمایش کسرها آشنا شو',
    difficulty: 'easy',
    estimatedMinutes: 8,
    questionCount: 5,
    score: 120,
    diamonds: 10,
    stars: 3,
  });
});

const openAssistant = (initialUrl: string) =>
  renderGameUi(
    {
      'assistant/[levelId]': AssistantScreen,
      'level/[levelId]': () => <Text>level page</Text>,
      index: () => <Text>home</Text>,
    },
    { initialUrl },
  );

test('with nothing beneath, back replaces the page with the level route and the default book and season', async () => {
  const app = openAssistant('/assistant/level-2');
  expect(screen.getByText('مرحله ۲: مقایسه کسرها')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: t.back }));
  expect(await screen.findByText('level page')).toBeTruthy();
  expect(app.getPathname()).toBe('/level/level-2');
  // The opening URL named no book or season, so both values here are the page's defaults.
  expect(app.getSearchParams()).toEqual({ bookId: 'math', levelId: 'level-2', seasonId: 'math-fractions' });
  // Shows that the page was replaced: a push would have left the assistant underneath.
  expect(router.canGoBack()).toBe(false);
});

test('with a screen beneath, back goes back to it', async () => {
  openAssistant('/');
  // The push leaves the home page beneath, so back returns there and not to the level route.
  act(() => router.push('/assistant/57?bookId=science'));
  expect(await screen.findByText('مرحله ۵۷: مرور علوم ششم')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: t.back }));
  expect(await screen.findByText('home')).toBeTruthy();
});

test('typing and the three buttons send nothing and change nothing', () => {
  openAssistant('/assistant/level-1');
  fireEvent.changeText(screen.getByLabelText(t.field), 'کسر چیست؟');
  for (const label of [t.fileLabel, t.voiceLabel, t.sendLabel]) {
    const button = screen.getByRole('button', { name: label });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed although disabled, to show that a press has no effect on the page or the back end.
    fireEvent.press(button);
  }
  expect(screen.getByText('مرحله ۱: آشنایی با کسرها')).toBeTruthy();
  expect(backend.history.get.length + backend.history.post.length).toBe(0);
});
