/*
 * Drives the renewal banner through a two-route test app with a faked clock and a mocked backend,
 * then renders the banner alone with plain props. Each clock test builds subscriptions as offsets
 * from a fixed start time, serves them, and advances time in small steps. Game refreshes are
 * measured as the rise in stats requests after a baseline taken once the first load has settled,
 * so the initial reads never count.
 */
import { router } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useGameState } from '@/features/game/game-state';
import { SubscriptionBanner } from '@/features/subscriptions/subscription-banner';
import { subscriptionBannerLabels as labels, subscriptionTimeLabels } from '@/features/subscriptions/subscription-labels';
import { type OwnedSubscription } from '@/features/subscriptions/subscription-time';
import { useOwnedSubscriptions } from '@/features/subscriptions/use-owned-subscriptions';
import { persian } from '@/features/time/game-time';
import { ownedSubscription } from '@/features/subscriptions/__fixtures__/subscription-records';
import { gameStats } from '@/test/api-records';
import { renderGameUi } from '@/test/game-ui';
import { mockBackend } from '@/test/http';

const STUDENT = 7;
const NOW = Date.parse('2025-03-10T12:00:00Z');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const backend = mockBackend();

/**
 * Offsets are in milliseconds and may be negative: at(-DAY) is noon of the day before, at(DAY)
 * noon of the day after.
 */
const at = (offset: number) => new Date(NOW + offset).toISOString();
/**
 * `changes` is spread last so a test can override the computed times too, as the unknown span does
 * with `starts_at: undefined`.
 */
const subscription = (start: number, end: number, changes: Partial<OwnedSubscription> = {}): OwnedSubscription => ({
  ...ownedSubscription,
  starts_at: at(start),
  expires_at: at(end),
  ...changes,
});
/**
 * The URL must match exactly; the subscription list requests go through the same mock and must not
 * be counted.
 */
const statsReads = () => backend.history.get.filter((request) => request.url === '/student/game/stats').length;

/** The home page's use: the banner is a buy button only inside the renewal window. */
function Home() {
  const owned = useOwnedSubscriptions(STUDENT);
  // The result is dropped because the banner does not need it; the tests look only at the stats
  // requests.
  useGameState(STUDENT);
  return (
    <SubscriptionBanner
      remaining={owned.remaining}
      status={labels.brand}
      onPress={owned.canRenew ? () => router.push('/subscriptions') : undefined}
    />
  );
}

function serve(list: OwnedSubscription[]) {
  // `last_page: 1` marks the list as complete in one page.
  backend.onGet('/billing/subscriptions').reply(200, { data: list, meta: { last_page: 1 } });
  backend.onGet('/student/game/stats').reply(200, { data: gameStats });
  // The second route exists so that a test can leave the home page and come back.
  return renderGameUi({ index: Home, subscriptions: () => <Text>plans</Text> });
}

/** Moves the clock in steps of at most a minute, letting each redraw arm the next timer. */
async function pass(ms: number) {
  // The last step is the remainder: pass(100) is a single step of 100 ms, pass(HOUR) is sixty
  // steps of a minute.
  for (let left = ms; left > 0; left -= MINUTE) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(left, MINUTE)));
  }
}

beforeEach(() => {
  // The clock is faked before anything renders, so the first reading of the time is NOW.
  jest.useFakeTimers({ now: NOW });
  backend.reset();
  backend.resetHistory();
});
afterEach(() => jest.useRealTimers());

it('without a subscription the home banner names the product and offers nothing', async () => {
  serve([]);
  await pass(100);
  expect(screen.getByText(labels.brand)).toBeTruthy();
  expect(screen.queryByLabelText(labels.buy)).toBeNull();
});

it('of two running subscriptions the one ending later is shown; an unknown span is never the best', async () => {
  // The ends lie 1 day, 2 days 23 hours and 9 days ahead. The third would win on its end alone,
  // but has no start, so the second is expected, and its time left already allows renewal.
  serve([
    subscription(-DAY, DAY),
    subscription(-DAY, 2 * DAY + 23 * HOUR),
    subscription(-DAY, 9 * DAY, { starts_at: undefined }),
  ]);
  await pass(100);
  const { day, hour, joiner } = subscriptionTimeLabels;
  expect(screen.getByText(`${persian(2)} ${day}${joiner}${persian(23)} ${hour}`)).toBeTruthy();
  expect(screen.getByLabelText(labels.buy)).toBeTruthy();
});

it('with 3 days and 1 hour left, renewal opens when the renewal point passes, without a game refresh', async () => {
  serve([subscription(-DAY, 3 * DAY + HOUR)]);
  await pass(100);
  expect(screen.queryByLabelText(labels.buy)).toBeNull();
  const reads = statsReads();
  // With the 100 ms from before, just under 3 days remain here, so the button's appearance comes
  // from the clock alone, as the unchanged request count confirms.
  await pass(HOUR);
  expect(screen.getByLabelText(labels.buy)).toBeTruthy();
  expect(statsReads()).toBe(reads);
});

// In the first row 5:30 shrinks to just under 4:30 and reads as 4 minutes, with no refresh. In the
// second the 30 seconds run out, so the brand returns and the game is read once more.
it.each([
  ['a minute while the next end is further away', 5 * MINUTE + 30_000, MINUTE, `${persian(4)} ${subscriptionTimeLabels.minute}`, 0],
  ['the time to an end under a minute away', 30_000, 30_000, labels.brand, 1],
])('the clock steps by %s', async (_name, left, step, shown, refreshes) => {
  serve([subscription(-DAY, left)]);
  await pass(100);
  const reads = statsReads();
  await act(() => jest.advanceTimersByTimeAsync(step));
  expect(screen.getByText(shown)).toBeTruthy();
  expect(statsReads()).toBe(reads + refreshes);
});

it('a start passing while focused refreshes the game once', async () => {
  // The start is 90 seconds away: the first minute stops short of it, the second crosses it, and
  // five more minutes must not repeat the refresh.
  serve([subscription(90_000, 5 * DAY)]);
  await pass(100);
  expect(screen.getByText(labels.brand)).toBeTruthy();
  const reads = statsReads();
  await pass(MINUTE);
  expect(statsReads()).toBe(reads);
  await pass(MINUTE);
  expect(statsReads()).toBe(reads + 1);
  expect(screen.queryByText(labels.brand)).toBeNull();
  await pass(5 * MINUTE);
  expect(statsReads()).toBe(reads + 1);
});

it('boundaries passed while away cause one refresh on return, and none meanwhile', async () => {
  // Two boundaries fall in the absence, a start at 5 minutes and an end at 10, yet the return may
  // add only one request.
  serve([subscription(-DAY, 10 * MINUTE), subscription(5 * MINUTE, 5 * DAY, { id: 9 })]);
  await pass(100);
  act(() => router.push('/subscriptions'));
  await pass(100);
  // Counted after the navigation has settled, so a request caused by leaving would not be mistaken
  // for one made while away.
  const reads = statsReads();
  await pass(20 * MINUTE);
  expect(statsReads()).toBe(reads);
  act(() => router.back());
  await pass(100);
  expect(statsReads()).toBe(reads + 1);
});

describe('banner', () => {
  // Each row gives the props, the texts that must appear and those that must not. Pending, for
  // example, has to suppress the no-subscription text.
  it.each([
    ['pending', { pending: true }, [labels.loading], [labels.noSubscription]],
    ['without anything', {}, [labels.noSubscription], [labels.buy]],
    ['with a status', { status: labels.unavailable }, [labels.unavailable], []],
    ['with time left on the page', { remaining: 'T' }, ['T', labels.remainingLine], [labels.buy]],
  ])('%s', (_name, props, shown, absent) => {
    render(<SubscriptionBanner {...props} />);
    // A label may be visible text or only an accessibility label, as with the buy button, so both
    // are tried; the queries return null on a miss, which lets `??` move on.
    for (const text of shown) expect(screen.queryByText(text) ?? screen.queryByLabelText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text) ?? screen.queryByLabelText(text)).toBeNull();
  });

  it('as a buy button reads the time with its suffix and presses', () => {
    const onPress = jest.fn();
    render(<SubscriptionBanner remaining="T" onPress={onPress} />);
    // With a press handler the time and its suffix form one string, and the separate remaining
    // line disappears.
    expect(screen.getByText(`T${labels.remainingAfter}`)).toBeTruthy();
    expect(screen.queryByText(labels.remainingLine)).toBeNull();
    fireEvent.press(screen.getByLabelText(labels.buy));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
