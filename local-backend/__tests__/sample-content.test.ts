/*
 * Checks that the seeded content and history fit together: mini games sit beside levels, streaks
 * match the history, and signed numbers in question texts are wrapped for right-to-left display.
 * The first two checks go through the API, the last reads the seeded questions directly.
 */
import { levels, questions } from '@/local-backend/seed';
import { callBackend, withLocalBackend } from '@/test/backend-in-process';

const backend = withLocalBackend();

it('serves mini games as path nodes of their sections, never as levels', async () => {
  const { token } = await backend.session();
  const sections = (await callBackend(backend.server, 'GET', '/chapters/1/sections', { token })).body.data;
  const types = sections.flatMap((section: { levels: { type: string }[] }) => section.levels.map((level) => level.type));
  expect(types).not.toContain('minigame');
  expect(sections[0].minigames).toEqual([expect.objectContaining({ name: 'بازی حافظه', game_key: 'memory_match' })]);
  // A level without questions could not be played.
  expect(levels.every((level) => level.question_ids.length > 0)).toBe(true);
});

it.each([
  ['a new student', false, { streak: 0, best_streak: 0 }],
  // The seeded history holds a run of three days up to yesterday.
  ['the seeded student', true, { streak: 3, best_streak: 3 }],
])('%s has the best streak its history holds', async (_name, grade, expected) => {
  const { token } = await backend.session({ grade });
  expect((await callBackend(backend.server, 'GET', '/student/game/stats', { token })).body.data).toMatchObject(expected);
});

// What a question shows: its prompt, its explanation and every option's text. The answer keys
// are what a student types and stay plain.
function shownTexts(value: unknown, key = 'text'): string[] {
  // A string counts when it sits under the name text; an option such as { key: '-3', text: 'x' }
  // gives x alone.
  if (typeof value === 'string') return key === 'text' ? [value] : [];
  if (Array.isArray(value)) return value.flatMap((entry) => shownTexts(entry, key));
  // Nested objects and lists inherit the current key, while a plain value is judged by its own
  // name.
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([name, entry]) => shownTexts(entry, typeof entry === 'object' ? key : name));
  return [];
}

it.each(questions.map((question) => [question.id, question] as const))('question %i keeps every signed expression left to right', (_id, question) => {
  const texts = [question.prompt_text, question.explanation, ...shownTexts(question.content, '')];
  // Isolated runs, from U+2066 to U+2069, are cut out first. A minus beside a Latin or Persian
  // digit in what remains, as in a bare -3 or 5 - 2, would be reordered on screen and fails.
  for (const text of texts) expect(text.replace(/\u2066[^\u2069]*\u2069/g, '')).not.toMatch(/-\s*[0-9۰-۹]|[0-9۰-۹]\s*-/);
});
