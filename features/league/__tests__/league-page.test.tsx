/*
 * Checks the league page from its layout sums up to the drawn screen. The first two groups call
 * the layout helpers directly; the others render the page in a 360 × 800 window and inspect
 * labels, picture sources, tints and the list's cells. The rendered tests build on the sample
 * standings, changing just the fields they are about. The last group also switches the system's
 * reduced motion setting, which is shared state and is put back after each test.
 */
import { screen } from 'expo-router/testing-library';
import { Image } from 'expo-image';
import { FlatList, View } from 'react-native';
import { Easing, LinearTransition } from 'react-native-reanimated';

import { leaderboardRowLabel, leagueLabels } from '@/features/league/league-labels';
import { emblemStripSlots, leagueLayout } from '@/features/league/league-layout';
import { LeaguePage } from '@/features/league/league-page';
import { sampleLeagueSnapshot, type LeagueSnapshot } from '@/features/league/league-snapshot';
import { colors } from '@/theme';
import { icons } from '@/theme/icons';
import { renderGameUi } from '@/test/game-ui';
import { changeSystemReducedMotion } from '@/test/system-reduced-motion';

const snapshot = sampleLeagueSnapshot;
/**
 * Turns the strip's slots back into indexes of the divisions list. indexOf compares by reference,
 * so it relies on the slots holding the very objects that were passed in.
 */
const positions = (divisions: LeagueSnapshot['divisions'], active: string) =>
  emblemStripSlots(divisions, active).map(({ division }) => divisions.indexOf(division));

describe('the emblem strip', () => {
  const ten = snapshot.divisions;
  // The active division sits in the middle and the strip wraps round both ends: with ten divisions
  // and 0 active, the two places before it are 8 and 9. With three divisions each is shown once,
  // giving 2, 0, 1, and an empty list gives no slots.
  test.each([
    ['active at 5', ten, ten[5].id, [3, 4, 5, 6, 7]],
    ['active at 0, wrapping', ten, ten[0].id, [8, 9, 0, 1, 2]],
    ['an unknown division, as the first', ten, 'nowhere', [8, 9, 0, 1, 2]],
    ['three divisions, the active in the middle', ten.slice(0, 3), ten[0].id, [2, 0, 1]],
    ['no divisions', [], 'ruby', []],
  ])('%s', (_case, divisions, active, expected) => {
    expect(positions(divisions, active)).toEqual(expected);
  });
});

describe('the table height', () => {
  // The table's width is the window's 360 less 16, that is 344. The tall case then gives 344 × 921
  // / 706 × 1.08, about 484.7, while the short one is held at the lower limit.
  test.each([
    ['a short window keeps 280', 360, 400, 280],
    ['a tall window stops at 1.08 × width × 921/706', 360, 2000, (344 * 921 * 1.08) / 706],
  ])('%s', (_case, width, height, table) => {
    expect(leagueLayout(width, height, 0, 80).tableHeight).toBeCloseTo(table);
  });
});

function renderLeague(page: LeagueSnapshot = snapshot) {
  return renderGameUi({ index: () => <LeaguePage snapshot={page} /> }, { session: null, window: { width: 360, height: 800 } });
}

describe('LeaguePage', () => {
  test('shows the division, the rows spoken with ASCII digits, crowns for the first three and the student tinted', () => {
    // The sample marks the student for promotion, which would be green anyway. Setting the zone to
    // safe proves that the green tint comes from being the current user.
    renderLeague({ ...snapshot, entries: snapshot.entries.map((entry) => (entry.isCurrentUser ? { ...entry, zone: 'safe' } : entry)) });
    expect(screen.getByText('لیگ یاقوت')).toBeTruthy();
    expect(screen.getByLabelText(leaderboardRowLabel({ rank: 1, displayName: snapshot.entries[0].displayName, xp: 365981 }))).toBeTruthy();
    expect(leaderboardRowLabel({ rank: 5, displayName: 'x', xp: 202783 })).toBe('رتبه 5، x، 202783 امتیاز');
    expect(screen.getByText('۳۶۵,۹۸۱')).toBeTruthy();
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual(expect.arrayContaining([icons.crown_1, icons.crown_2, icons.crown_3]));

    // Finds the tints through the shape of LeaderboardRow's overlay, whose style is an array with
    // the background colour in its second item. Changing that array's order there would empty this
    // list.
    const tints = screen
      .UNSAFE_getAllByType(View)
      .map((view) => (view.props.style as { backgroundColor?: string }[] | undefined)?.[1]?.backgroundColor)
      .filter(Boolean);
    // Rows 1 to 8 are drawn first: the student (whose zone says safe) green, 8 red.
    expect(tints).toEqual([colors.leaguePromotionOverlay, colors.leagueDemotionOverlay]);
  });

  test.each([
    ['given as the snapshot', () => <LeaguePage snapshot={sampleLeagueSnapshot} />],
    ['by default', () => <LeaguePage />],
  ])('the built-in standings, %s, show the ruby division with most of its week left', (_case, page) => {
    renderGameUi({ index: page }, { session: null, window: { width: 360, height: 800 } });
    expect(screen.getByText('لیگ یاقوت')).toBeTruthy();
    // The sample week has 5 days, 18 hours and 37 minutes left when its end is first read, so the
    // text holds for the first 37 minutes and the time the tests take does not matter.
    expect(screen.getByText('۵ روز و ۱۸ ساعت')).toBeTruthy();
    const student = sampleLeagueSnapshot.entries[4];
    expect(screen.getByLabelText(leaderboardRowLabel({ rank: 5, displayName: student.displayName, xp: 202783 }))).toBeTruthy();
  });

  test('an empty table says so; no divisions draws nothing', () => {
    renderLeague({ ...snapshot, entries: [] });
    expect(screen.getByText(leagueLabels.empty)).toBeTruthy();
    screen.unmount();
    renderLeague({ ...snapshot, divisions: [] });
    expect(screen.queryByText(leagueLabels.empty)).toBeNull();
    // The entries are still present in this snapshot, so finding no picture at all shows that the
    // rows are held back too, not just the emblems.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

describe('rank moves', () => {
  afterEach(() => changeSystemReducedMotion(false));

  // The layout animation of each drawn cell of the list: the view that moves when the rows change order.
  function cellLayouts() {
    const { CellRendererComponent } = screen.UNSAFE_getByType(FlatList).props;
    // Relies on each cell renderer having the moving view as its first child. A child may also be
    // a plain string, which is returned as it is and would fail the checks below.
    return screen.UNSAFE_getAllByType(CellRendererComponent).map((cell) => {
      const [view] = cell.children;
      return typeof view === 'string' ? view : view.props.layout;
    });
  }
  // Two bezier easings are separate function objects and would not compare as equal, so each is
  // built from its factory and compared by its values at five points.
  const sample = (easing: { factory: () => (t: number) => number }) => [0.1, 0.3, 0.5, 0.7, 0.9].map(easing.factory());

  test('each row\'s cell slides over 260 ms on cubic-bezier(0.77, 0, 0.175, 1)', () => {
    renderLeague();
    const layouts = cellLayouts();
    expect(layouts).toHaveLength(8);
    for (const layout of layouts) {
      expect(layout).toBeInstanceOf(LinearTransition);
      expect(layout.durationV).toBe(260);
      expect(sample(layout.easingV)).toEqual(sample(Easing.bezier(0.77, 0, 0.175, 1)));
    }
  });

  test('with reduced motion the cells jump, following the system setting live', () => {
    changeSystemReducedMotion(true);
    renderLeague();
    // Eight undefined values check two things: the cells are still drawn, and none has a layout
    // animation.
    expect(cellLayouts()).toEqual(Array(8).fill(undefined));

    changeSystemReducedMotion(false);
    // The page is not rendered again by the test between the switches, so the change has to reach
    // the cells through the page's own subscription to the setting.
    expect(cellLayouts().every((layout) => layout instanceof LinearTransition)).toBe(true);

    changeSystemReducedMotion(true);
    expect(cellLayouts()).toEqual(Array(8).fill(undefined));
  });
});
