/*
 * Opens the homework popup inside a small host page and checks how work is split between its two
 * tabs, what it says when there is nothing to list, and how it closes, reopens and retries.
 * Records are built around one fixed moment, to which the fake clock is set as well. The host
 * keeps the open state and mounts the popup for as long as it is open, as the real page is said to
 * do.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { type ComponentProps, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { queryNoticeLabels } from '@/components/query-notice';
import { type AssessmentPublication } from '@/features/home/classwork-api';
import { homeworkLabels as t } from '@/features/home/home-labels';
import { HomeworksPopup } from '@/features/home/homeworks-popup';
import { openStudentRoutes, settleScreen } from '@/test/student-routes';

setUpTests();

const NOW = Date.parse('2026-03-10T10:00:00Z');
const DAY = 86_400_000;
const FAILURE = new Error('اتصال برقرار نشد');
const at = (offset: number) => new Date(NOW + offset).toISOString();

// The records' dates are offsets from the same moment, so the app's clock must start there. On
// today's date all the deadlines could have passed.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * The defaults describe open homework: published, assigned, begun a day ago and due in a day. A
 * test then overrides just what it is about. Type and description are separate parameters because
 * they lie inside the assessment, which an override would replace as a whole.
 */
const work = (
  id: number,
  title: string,
  overrides: Partial<AssessmentPublication> = {},
  type = 'homework',
  description: string | null = null,
): AssessmentPublication => ({
  id,
  class_id: 11,
  status: 'published',
  recipient_status: 'assigned',
  starts_at: at(-DAY),
  ends_at: at(DAY),
  assessment: { type, title, description },
  ...overrides,
});

type Props = ComponentProps<typeof HomeworksPopup>;
/**
 * The mocks here are shared between tests, so a test that counts calls passes its own. The host
 * replaces the close handler anyway.
 */
const base: Props = { publications: [], hasClass: true, pending: false, onRetry: jest.fn(), onClose: jest.fn(), visible: true };

// The page's way of using it: mounted for each opening, so every opening starts on the new tab.
function Host(props: Partial<Props>) {
  // Starts open, so the popup is there without a first press.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      {open ? <HomeworksPopup {...base} {...props} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

async function show(props: Partial<Props>) {
  openStudentRoutes({ index: () => <Host {...props} /> }, '/');
  await settleScreen(2);
}

const tab = (label: string) => screen.getByRole('button', { name: t.filter(label) });

test('the new tab lists open and upcoming work, the finished tab the closed, and reopening starts on new', async () => {
  await show({
    publications: [
      work(1, 'تمرین کسرها', {}, 'homework', 'صفحه ۲۴'),
      work(2, 'آزمون فصل', { starts_at: at(DAY), ends_at: null }, 'exam'),
      work(3, 'تحویل شده', { recipient_status: 'submitted' }),
      work(4, 'پیش نویس', { status: 'draft' }),
      work(5, 'مهلت همین حالا', { ends_at: at(0) }),
    ],
  });
  expect(tab(t.fresh).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText('تمرین کسرها')).toBeTruthy();
  expect(screen.getByText('صفحه ۲۴')).toBeTruthy();
  expect(screen.getByText(`${t.exam}${t.upcoming}`)).toBeTruthy();
  // One deadline line: the exam has none.
  expect(screen.getAllByText(new RegExp(`^${t.deadline}`))).toHaveLength(1);
  // Its deadline is still a day away; being submitted is enough to close it.
  expect(screen.queryByText('تحویل شده')).toBeNull();

  fireEvent.press(tab(t.finished));
  // Three separate reasons for being closed: handed in, not published, and a deadline equal to the
  // current moment, which already counts as over.
  expect(['تحویل شده', 'پیش نویس', 'مهلت همین حالا'].map((title) => Boolean(screen.queryByText(title)))).toEqual([true, true, true]);
  expect(screen.queryByText('تمرین کسرها')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: t.close }));
  await settleScreen(1);
  expect(screen.queryByText(t.title)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  await settleScreen(1);
  // The finished tab was chosen before closing. Unmounting drops that choice, so a popup that
  // stayed mounted would fail here.
  expect(tab(t.fresh).props.accessibilityState).toMatchObject({ selected: true });
});

// In the second row the student has a class but the work ended a day ago, so the new tab is empty.
// The third row passes open work along with an error, and the error must win.
test.each<[string, Partial<Props>, string]>([
  ['no class', { hasClass: false }, t.noClass],
  ['an empty tab', { publications: [work(1, 'قدیمی', { ends_at: at(-DAY) })] }, t.empty],
  ['a failure, even with older work', { publications: [work(1, 'تمرین')], error: FAILURE }, FAILURE.message],
])('%s', async (_case, props, text) => {
  await show(props);
  expect(screen.getByText(text)).toBeTruthy();
  // This matters for the third row, the one whose work has exactly this title.
  expect(screen.queryByText('تمرین')).toBeNull();
});

test('a failure retries through the page', async () => {
  const onRetry = jest.fn();
  await show({ error: FAILURE, onRetry });
  fireEvent.press(screen.getByRole('button', { name: queryNoticeLabels.retry }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
