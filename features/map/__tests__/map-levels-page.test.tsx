import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setUpTests } from 'react-native-reanimated';

import { PopupLayerProvider } from '@/components/overlay/popup-layer';
import { chapterSections, levelRecord, sectionRecord } from '@/features/map/__fixtures__/map-records';
import { type SectionRecord } from '@/features/map/map-api';
import { mapChapter, type MapChapter } from '@/features/map/map-chapter';
import { useMapCompletion, type MapCompletionReturn } from '@/features/map/map-completion';
import { MapLevelsPage, sectionLockMessage, type MapLevelsPageProps } from '@/features/map/map-levels-page';
import { buildMapPathItems, toPersianDigits as fa } from '@/features/map/map-path';
import { mapPathLabels as t } from '@/features/map/map-path-labels';
import { createTestQueryClient } from '@/test/query';

setUpTests();

const WINDOW = { width: 390, height: 844 };
const VIEW_HEIGHT = 700;
const HEADER = 120;
const metrics = { frame: { x: 0, y: 0, ...WINDOW }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const chapter = (sections: SectionRecord[]): MapChapter => mapChapter(chapterSections(sections), 1, 10, 'Chapter', []);

// Levels 1-3 passed, 4-6 open, then a locked section with levels 7-8.
const SECTIONS = [
  sectionRecord(1, [1, 2, 3].map((id) => levelRecord(id, { name: `L${id}`, normal: { completed: true, best_stars: 3 } }))),
  sectionRecord(2, [4, 5, 6].map((id) => levelRecord(id, { name: `L${id}` }))),
  sectionRecord(3, [7, 8].map((id) => levelRecord(id, { name: `L${id}` })), { is_locked: true }),
];
const SEASON = chapter(SECTIONS);
const ITEMS = buildMapPathItems(SEASON);
const rowIndex = (levelId: number) =>
  ITEMS.findIndex((item) => item.type === 'level' && item.level.id === `level:${levelId}`);

const returning = (levelId: number, overrides: Partial<MapCompletionReturn> = {}): MapCompletionReturn => ({
  studentId: 5,
  attemptId: 90,
  levelId,
  wasPreviouslyPassed: false,
  played: { bookId: 1, chapterId: 10, levelId },
  next: { bookId: 1, chapterId: 10, levelId: 4 },
  ...overrides,
});

function tree(props: Partial<MapLevelsPageProps>) {
  return (
    <QueryClientProvider client={createTestQueryClient()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PopupLayerProvider>
          <MapLevelsPage season={SEASON} {...props} />
        </PopupLayerProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

function showPage(props: Partial<MapLevelsPageProps> = {}) {
  const view = render(tree(props));
  return { ...view, update: (next: Partial<MapLevelsPageProps>) => view.rerender(tree({ ...props, ...next })) };
}

const scroller = () => screen.UNSAFE_getByType(ScrollView);
// The platform's list mock keeps one `scrollTo` for every list.
const scrollTo = () => jest.mocked((ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo);

function layOutHeader() {
  fireEvent(screen.getByTestId('map-path-header'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: HEADER } } });
}

function layOutList(contentHeight = HEADER + ITEMS.reduce((sum, item) => sum + item.height, 0)) {
  fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height: VIEW_HEIGHT } } });
  fireEvent(scroller(), 'contentSizeChange', WINDOW.width, contentHeight);
}

/** The list scrolled so that `y` is its top edge, as the native list would report it. */
function scrollListTo(y: number, contentHeight = 20_000) {
  fireEvent.scroll(scroller(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WINDOW.width, height: contentHeight },
      layoutMeasurement: { width: WINDOW.width, height: VIEW_HEIGHT },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
    },
  });
  // The list renders its new window one batch later, then reports what is viewable.
  act(() => jest.advanceTimersByTime(60));
}

/** The offset that places a row at 30 % of the visible list. */
function focusOffset(index: number) {
  const item = ITEMS[index];
  return Math.max(0, HEADER + item.offset - 0.3 * (VIEW_HEIGHT - item.height));
}

const nextFrame = () => act(() => jest.advanceTimersByTime(20));
const label = (levelId: number, stars: number, recommended = false) =>
  `L${levelId}${t.comma}${recommended ? t.recommended : ''}${fa(stars)}${t.stars}`;

beforeEach(() => {
  jest.useFakeTimers();
  useMapCompletion.setState({ earned: null, returning: null });
  scrollTo().mockClear();
});

describe('recommended level', () => {
  test('without a focus the first open level of an open section is recommended', () => {
    showPage();
    expect(screen.getByLabelText(label(4, 0, true))).toBeTruthy();
  });

  test('a focused open level is recommended instead; a completed or foreign focus falls back', () => {
    const { update } = showPage({ focusLevelId: 5 });
    expect(screen.getByLabelText(label(4, 0))).toBeTruthy();
    update({ focusLevelId: 2 });
    expect(screen.getByLabelText(label(4, 0, true))).toBeTruthy();
    update({ focusLevelId: 999 });
    expect(screen.getByLabelText(label(4, 0, true))).toBeTruthy();
  });

  test('while not focused no row is recommended and no entry spinner shows', () => {
    showPage({ focused: false, checkingLevelId: 4 });
    expect(screen.getByLabelText(label(4, 0))).not.toBeBusy();
  });

  test('the running entry check marks its row busy', () => {
    showPage({ checkingLevelId: 4 });
    expect(screen.getByLabelText(label(4, 0, true))).toBeBusy();
  });
});

describe('focus scroll', () => {
  test('waits for the header, then places the row at 30 % on the next frame without animation', () => {
    const { update } = showPage({ focusLevelId: 5, focusRequest: '1' });
    layOutList();
    nextFrame();
    expect(scrollTo()).not.toHaveBeenCalled();

    layOutHeader();
    expect(scrollTo()).not.toHaveBeenCalled();
    nextFrame();
    expect(scrollTo()).toHaveBeenCalledTimes(1);
    expect(scrollTo()).toHaveBeenLastCalledWith({ y: focusOffset(rowIndex(5)), animated: false });

    update({ focusRequest: '2' });
    nextFrame();
    expect(scrollTo()).toHaveBeenCalledTimes(2);
  });

  test('a level that is not in the chapter keeps the list at its top', () => {
    showPage({ focusLevelId: 999, focusRequest: '1' });
    layOutList();
    layOutHeader();
    nextFrame();
    expect(scrollTo()).not.toHaveBeenCalled();
  });
});

describe('completion hand-over', () => {
  function arrive(completion: MapCompletionReturn, props: Partial<MapLevelsPageProps> = {}) {
    useMapCompletion.setState({ returning: completion });
    const onCompletionFinished = jest.fn();
    const page = showPage({ focusLevelId: completion.levelId, focusRequest: '1', completion, onCompletionFinished, ...props });
    layOutList();
    layOutHeader();
    nextFrame();
    return { ...page, onCompletionFinished };
  }

  const storeHolds = () => useMapCompletion.getState().returning !== null;

  test('takes the hand-over once the row is 65 % visible, plays it, then reports it', () => {
    const completion = returning(2);
    const { onCompletionFinished } = arrive(completion);
    // Row 2 is not in view at the list's top edge far below.
    scrollListTo(3000);
    expect(storeHolds()).toBe(true);
    // While it waits no row is recommended.
    expect(screen.queryByLabelText(label(4, 0, true))).toBeNull();

    scrollListTo(focusOffset(rowIndex(2)));
    expect(storeHolds()).toBe(false);
    act(() => jest.advanceTimersByTime(1800));
    expect(onCompletionFinished).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onCompletionFinished).toHaveBeenCalledTimes(1);
    expect(onCompletionFinished).toHaveBeenCalledWith(completion);
  });

  test('a row that falls below 65 % visibility stops without a report', () => {
    const { onCompletionFinished } = arrive(returning(2));
    scrollListTo(focusOffset(rowIndex(2)));
    expect(storeHolds()).toBe(false);
    act(() => jest.advanceTimersByTime(1500));
    const row = ITEMS[rowIndex(2)];
    // Only the row's lower 40 % stays in view.
    scrollListTo(HEADER + row.offset + 0.6 * row.height);
    act(() => jest.advanceTimersByTime(3000));
    expect(onCompletionFinished).not.toHaveBeenCalled();
    expect(storeHolds()).toBe(false);
  });

  test('does not arm for a level that is not yet completed, and arms once fresh data completes it', () => {
    const completion = returning(4);
    const { update, onCompletionFinished } = arrive(completion);
    scrollListTo(focusOffset(rowIndex(4)));
    expect(storeHolds()).toBe(true);

    const fresh = chapter([
      SECTIONS[0],
      sectionRecord(2, [levelRecord(4, { name: 'L4', normal: { completed: true } }), levelRecord(5), levelRecord(6)]),
      SECTIONS[2],
    ]);
    update({ season: fresh });
    scrollListTo(focusOffset(rowIndex(4)) + 1);
    expect(storeHolds()).toBe(false);
    act(() => jest.advanceTimersByTime(2000));
    expect(onCompletionFinished).toHaveBeenCalledWith(completion);
  });

  test('a hand-over for another level than the focus never plays and leaves the store when focus is lost', () => {
    const { update, onCompletionFinished } = arrive(returning(2), { focusLevelId: 3 });
    scrollListTo(0);
    scrollListTo(focusOffset(rowIndex(2)));
    expect(storeHolds()).toBe(true);
    update({ focused: false });
    expect(storeHolds()).toBe(false);
    act(() => jest.advanceTimersByTime(3000));
    expect(onCompletionFinished).not.toHaveBeenCalled();
  });

  test('a hand-over that did not play leaves the store when the page goes away', () => {
    const { unmount } = arrive(returning(2));
    unmount();
    expect(storeHolds()).toBe(false);
  });

  test('losing focus while it plays drops it without a report', () => {
    const { update, onCompletionFinished } = arrive(returning(2));
    scrollListTo(focusOffset(rowIndex(2)));
    update({ focused: false });
    act(() => jest.advanceTimersByTime(3000));
    expect(onCompletionFinished).not.toHaveBeenCalled();
  });
});

describe('lock dialogs', () => {
  test.each([
    [{ requirement: { earnedStars: 1, requiredStars: 4 }, requiresPreviousBoss: true }, `${t.sectionLockStart}${t.requirementStart}${fa(4)}${t.requirementEnd}${t.clauseJoin}${t.previousBoss}.`],
    [{ requirement: { earnedStars: 1, requiredStars: 4 }, requiresPreviousBoss: false }, `${t.sectionLockStart}${t.requirementStart}${fa(4)}${t.requirementEnd}.`],
    [{ requirement: null, requiresPreviousBoss: true }, `${t.sectionLockStart}${t.previousBoss}.`],
    [{ requirement: null, requiresPreviousBoss: false }, t.sectionLockNone],
  ])('section lock %j', (lock, message) => {
    expect(sectionLockMessage(lock)).toBe(message);
  });

  test('a locked node opens the section dialog, a closed chest of an unfinished level the chest dialog', () => {
    const season = chapter([
      sectionRecord(1, [levelRecord(1, { name: 'L1', chest_id: 3 })]),
      sectionRecord(2, [levelRecord(2, { name: 'L2' })], { is_locked: true }),
    ]);
    showPage({ season });
    fireEvent.press(screen.getByLabelText(`L2${t.comma}${t.locked}`));
    expect(screen.getByText(t.sectionLockTitle)).toBeTruthy();
    expect(screen.getByText(t.sectionLockNone)).toBeTruthy();
    fireEvent.press(screen.getByText(t.understood));
    expect(screen.queryByText(t.sectionLockTitle)).toBeNull();

    fireEvent.press(screen.getByLabelText(`${t.chestPrefix}${fa(1)}${t.chestLocked}`));
    expect(screen.getByText(t.chestLockTitle)).toBeTruthy();
    expect(screen.getByText(t.chestLockMessage)).toBeTruthy();
  });
});

test('a chapter without sections shows the header alone', () => {
  showPage({ season: chapter([]) });
  expect(screen.getByRole('header', { name: 'Chapter' })).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: /L\d/ })).toHaveLength(0);
});

test('a path of several hundred levels mounts only the rows near the visible part', () => {
  const levels = Array.from({ length: 400 }, (_, i) => levelRecord(i + 1, { name: `L${i + 1}` }));
  const season = chapter([sectionRecord(1, levels)]);
  const items = buildMapPathItems(season);
  const contentHeight = HEADER + items.reduce((sum, item) => sum + item.height, 0);
  showPage({ season });
  layOutList(contentHeight);
  layOutHeader();
  const mounted = () => screen.queryAllByLabelText(/^L\d+،/).length;
  expect(mounted()).toBeLessThanOrEqual(60);

  const target = items.findIndex((item) => item.type === 'level' && item.level.id === 'level:300');
  scrollListTo(HEADER + items[target].offset, contentHeight);
  act(() => jest.advanceTimersByTime(500));
  expect(screen.getByLabelText(label(300, 0))).toBeTruthy();
  expect(screen.queryByLabelText(label(100, 0))).toBeNull();
  expect(mounted()).toBeLessThan(80);
});
