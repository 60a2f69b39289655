/*
 * Drives the home slideshow through a mocked slides request and checks its pictures, links,
 * arrows, dots, errors and autoplay. Most tests go through one helper that sets the reply, opens
 * the routes, waits for the slides and then reports a layout by hand. That order matters: the
 * frame exists only after the reply, and the carousel starts only after the frame has a width. The
 * error and offline tests open the route themselves, as no frame is expected there.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Linking, Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { errorTexts, queryClient, saveStudentSession, studentSessionKey } from '@/features/api/api-client';
import { slideLinkLabels, slideshowLabels as t } from '@/features/home/home-labels';
import { HomeSlideshow } from '@/features/home/home-slideshow';
import { type HomeSlide } from '@/features/home/slideshow-api';
import { persian } from '@/features/time/game-time';
import { envelope } from '@/test/api-records';
import { offlineReport, reportNetwork } from '@/test/device';
import { mockBackend } from '@/test/http';
import { startEachTestSignedOut } from '@/test/session-reset';
import { openStudentRoutes, settleScreen } from '@/test/student-routes';

setUpTests();

const SLIDES = '/student/slideshow';
const backend = mockBackend();
startEachTestSignedOut(backend, { mountCache: true });

beforeEach(() => saveStudentSession('token-7', { id: 7, is_student: true }));

/**
 * Leaving out the action and address gives undefined members, which is how a plain picture looks
 * here.
 */
const slide = (id: number, action?: string, url?: string | null): HomeSlide => ({
  id,
  image_url: `/storage/slides/${id}.png`,
  action,
  action_url: url,
});

// The frame's first layout, which the carousel waits for.
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('home-carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: width / 2.37 } } });

/**
 * The drawn width follows the page width unless given. Null is kept, since a default replaces
 * undefined alone, and means that no layout event is sent: the carousel is then left waiting.
 */
async function openSlideshow(slides: HomeSlide[], { width = 320, drawn = width }: { width?: number; drawn?: number | null } = {}) {
  backend.onGet(SLIDES).reply(200, envelope(slides));
  const app = openStudentRoutes(
    {
      index: () => <HomeSlideshow studentId={7} width={width} />,
      '(tabs)/league': () => <Text>league page</Text>,
    },
    '/',
  );
  // The layout event below needs the frame on screen, and the frame comes with the slides' answer.
  await settleScreen();
  if (drawn !== null) {
    layOut(drawn);
    await settleScreen(2);
  }
  return app;
}

/**
 * Builds the same text as the component: position and count in Persian digits, then the link's
 * name after a Persian comma if there is one. Dots use the form without a link.
 */
const label = (index: number, count: number, link?: string) => t.slide(persian(index), persian(count)) + (link ? `، ${link}` : '');
/**
 * Gives a position counted from 0. The inner lookup fails unless exactly one tab is selected, so
 * this checks that as well.
 */
const selectedDot = () => screen.getAllByRole('tab').indexOf(screen.getByRole('tab', { selected: true }));

test('one slide is a still picture whose link still works', async () => {
  const app = await openSlideshow([slide(1, 'league')]);
  expect(screen.queryByRole('button', { name: t.next })).toBeNull();
  expect(screen.queryByRole('button', { name: t.previous })).toBeNull();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  fireEvent.press(screen.getByRole('link', { name: label(1, 1, slideLinkLabels.league) }));
  await settleScreen(2);
  expect(app.getPathname()).toBe('/league');
});

test.each([
  ['a website of another scheme', slide(1, 'website', 'ftp://example.com/file')],
  ['a website without an address', slide(1, 'website', null)],
  ['an action missing from the table', slide(1, 'lottery')],
  ['no action', slide(1)],
])('%s is a plain picture', async (_case, given) => {
  await openSlideshow([given]);
  expect(screen.getByRole('image', { name: label(1, 1) })).toBeTruthy();
  expect(screen.queryAllByRole('link')).toHaveLength(0);
});

test('a website slide hands its address to the system, and says so when it cannot be opened', async () => {
  // Rejecting once takes the path that shows the alert; the spy also keeps the test from opening a
  // real address.
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await openSlideshow([slide(1, 'website', 'https://Example.com')]);
  fireEvent.press(screen.getByRole('link', { name: label(1, 1, slideLinkLabels.website) }));
  await settleScreen(1);
  // The address arrives in normal form, with the host in lower case and a closing slash, so it
  // differs from the text in the slide.
  expect(open).toHaveBeenCalledWith('https://example.com/');
  expect(alert).toHaveBeenCalledWith(t.linkFailed);
});

test('several slides get arrows and dots; the same ids in another order start again on the first slide', async () => {
  await openSlideshow([slide(1, 'league'), slide(2, 'gems'), slide(3)]);
  // The first two slides are links, yet their dots carry the plain label, because a dot moves the
  // carousel and opens nothing.
  expect(screen.getAllByRole('tab').map((dot) => dot.props.accessibilityLabel)).toEqual([label(1, 3), label(2, 3), label(3, 3)]);
  fireEvent.press(screen.getByRole('tab', { name: label(3, 3) }));
  await settleScreen(2);
  expect(selectedDot()).toBe(2);

  // The same ids again keep the running carousel; a new order makes a new one.
  backend.onGet(SLIDES).reply(200, envelope([slide(1, 'league'), slide(2, 'gems'), slide(3)]));
  // The key must match the one the slideshow uses. With another key nothing would be fetched, and
  // the next check would pass without testing anything.
  await act(() => queryClient.refetchQueries({ queryKey: ['student-slideshow', 7] }));
  await settleScreen(2);
  expect(selectedDot()).toBe(2);
  backend.onGet(SLIDES).reply(200, envelope([slide(3), slide(1, 'league'), slide(2, 'gems')]));
  await act(() => queryClient.refetchQueries({ queryKey: ['student-slideshow', 7] }));
  await settleScreen(2);
  // Had the old carousel been kept, the selected position would still be 2; going back to 0 shows
  // that its state was made anew.
  expect(selectedDot()).toBe(0);
});

test('several slides wait for a frame of some width before the carousel starts', async () => {
  const errors = jest.spyOn(console, 'error');
  await openSlideshow([slide(1, 'league'), slide(2, 'gems'), slide(3)], { drawn: null });
  const slideLinks = () => screen.queryAllByRole('link');
  // The dots and arrows are there at once; the slides come with the carousel.
  expect(screen.getAllByRole('tab')).toHaveLength(3);
  expect(slideLinks()).toHaveLength(0);
  // A layout event alone is not enough: a width of 0 must leave the carousel waiting just as no
  // event does.
  layOut(0);
  await settleScreen(2);
  expect(slideLinks()).toHaveLength(0);

  layOut(320);
  await settleScreen(2);
  // Asks for at least one match, since a looping carousel may draw the same slide more than once.
  expect(screen.getAllByRole('link', { name: label(1, 3, slideLinkLabels.league) }).length).toBeGreaterThan(0);
  expect(errors).not.toHaveBeenCalled();
});

test('a page narrower than its margins draws no carousel and logs nothing', async () => {
  const errors = jest.spyOn(console, 'error');
  // The carousel raises -40 to 0, which makes its height 0 as well. The dots depend on the number
  // of slides and not on the width, so two are still drawn.
  await openSlideshow([slide(1), slide(2)], { width: -40, drawn: 0 });
  expect(screen.getAllByRole('tab')).toHaveLength(2);
  expect(screen.queryAllByRole('image', { name: label(1, 2) })).toHaveLength(0);
  expect(errors).not.toHaveBeenCalled();
});

test('a 403 shows the error and makes the app look the student up again', async () => {
  // The session must be in the cache beforehand, because an entry that does not exist cannot be
  // marked as out of date.
  queryClient.setQueryData(studentSessionKey, { id: 7, is_student: true });
  backend.onGet(SLIDES).reply(403, {});
  openStudentRoutes({ index: () => <HomeSlideshow studentId={7} width={320} /> }, '/');
  await settleScreen(20);
  expect(screen.getByText(errorTexts.forbidden)).toBeTruthy();
  expect(queryClient.getQueryState(studentSessionKey)?.isInvalidated).toBe(true);
});

test('offline without slides: the offline message, no request and no retry', async () => {
  // Reported before the routes open, so the slideshow is already offline when it first wants its
  // slides.
  reportNetwork(offlineReport);
  openStudentRoutes({ index: () => <HomeSlideshow studentId={7} width={320} /> }, '/');
  await settleScreen();
  expect(screen.getByText(t.offline)).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
  expect(backend.history.get.filter((request) => request.url === SLIDES)).toHaveLength(0);
});

test('autoplay moves on every 4.5 s while the screen is focused and stops while another screen is on top', async () => {
  await openSlideshow([slide(1), slide(2), slide(3)]);
  // 4600 ms is just past one interval of 4500 ms and well short of two, so exactly one move is
  // due: from dot 0 to dot 1.
  await act(() => jest.advanceTimersByTimeAsync(4600));
  await settleScreen(2);
  expect(selectedDot()).toBe(1);

  act(() => router.push('/league'));
  // Two intervals fit into these 10 seconds. Autoplay left running would go from dot 1 to 2 and on
  // to 0, which the last check would notice.
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  act(() => router.back());
  await settleScreen(2);
  expect(selectedDot()).toBe(1);
});
