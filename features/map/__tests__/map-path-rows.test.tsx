import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { chapterSections, levelRecord, minigameRecord, sectionRecord } from '@/features/map/__fixtures__/map-records';
import { type SectionRecord } from '@/features/map/map-api';
import { MAP_MINIGAME_TITLE, mapChapter } from '@/features/map/map-chapter';
import { MapLevelArtwork } from '@/features/map/map-level-artwork';
import { MapLevelGate } from '@/features/map/map-level-gate';
import { MapLevelPathRow, type MapLevelPathRowProps } from '@/features/map/map-level-path-row';
import { buildMapPathItems, toPersianDigits as fa, type MapGateItem, type MapLevelItem } from '@/features/map/map-path';
import { mapPathLabels as t } from '@/features/map/map-path-labels';
import { mapAlignX, mapChestX, mapGateGeometry, mapNodeArtwork, mapNodeSize } from '@/features/map/map-row-geometry';
import { motion } from '@/theme';
import { chests, icons } from '@/theme/icons';
import { changeSystemReducedMotion } from '@/test/system-reduced-motion';

setUpTests();

beforeEach(() => {
  // Fake timers also hold the tap sound's release timer, so nothing outlives a test.
  jest.useFakeTimers();
  // The system's reduced-motion setting, switched per test.
  changeSystemReducedMotion(false);
});

function rows(sections: SectionRecord[]) {
  return buildMapPathItems(mapChapter(chapterSections(sections), 1, 10, 'Chapter', []));
}

const levelRow = (items: ReturnType<typeof rows>, levelId: number) =>
  items.find((item): item is MapLevelItem => item.type === 'level' && item.level.id === `level:${levelId}`)!;
const gateRow = (items: ReturnType<typeof rows>, index = 0) =>
  items.filter((item): item is MapGateItem => item.type === 'gate')[index];

const noop = () => undefined;

function renderRow(item: MapLevelItem, props: Partial<MapLevelPathRowProps> = {}) {
  const handlers = {
    onLevelPress: jest.fn(),
    onLockedPress: jest.fn(),
    onChestPress: jest.fn(),
    onLockedChestPress: jest.fn(),
  };
  const view = render(<MapLevelPathRow item={item} width={440} {...handlers} {...props} />);
  return { ...view, ...handlers };
}

/** The node's own artwork: the first artwork inside the node's press area. */
function nodeArtwork(label: string) {
  return screen.getByLabelText(label).findAllByType(MapLevelArtwork)[0].props;
}

/** The repeating animation a view declares, read from the declaration since the engine runs it. */
const declaredAnimation = (testID: string) => {
  const style = StyleSheet.flatten(screen.UNSAFE_getAllByProps({ testID })[0].props.style);
  return style?.animationName ? { duration: style.animationDuration, count: style.animationIterationCount } : undefined;
};

const imageSources = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
// Places count from the row's left edge and are drawn from the start side, so they mirror with the layout.
const dotStyles = () =>
  screen
    .UNSAFE_getAllByType(MapLevelArtwork)
    .map((artwork) => StyleSheet.flatten(artwork.props.style))
    .filter((style) => style.position === 'absolute' && style.top !== 0 && style.start !== undefined);

describe('row geometry', () => {
  test.each([
    [440, { width: 86, height: 77.4 }, 112],
    [300, { width: 74, height: 66.6 }, 90],
  ])('at width %d nodes, gates and places follow the width', (width, node, gate) => {
    expect(mapNodeSize(width).width).toBeCloseTo(node.width);
    expect(mapNodeSize(width).height).toBeCloseTo(node.height);
    expect(mapGateGeometry(width).gateWidth).toBeCloseTo(gate);
  });

  test('at width 440 the sides and the chest stand at their fractions', () => {
    expect(mapAlignX('left', 440)).toBeCloseTo(158.4);
    expect(mapAlignX('right', 440)).toBeCloseTo(281.6);
    expect(mapChestX('left', 440)).toBeCloseTo(338.8);
    expect(mapChestX('right', 440)).toBeCloseTo(101.2);
  });

  test('a left node leading right draws its dots from its foot to the row end', () => {
    const items = rows([sectionRecord(1, [levelRecord(1), levelRecord(2)])]);
    renderRow(levelRow(items, 1));
    const dots = dotStyles();
    expect(dots.map((dot) => Number(dot.start) + Number(dot.width) / 2)).toEqual(
      [183.04, 220, 256.96].map((x) => expect.closeTo(x, 2)),
    );
    expect(dots.map((dot) => dot.top)).toEqual([77.4, 88.28, 99.16].map((y) => expect.closeTo(y, 2)));
    expect(dots[0]).toMatchObject({ width: 28, height: expect.closeTo(21.84, 2) });
  });

  test('a gate whose first node is left has its plates and dots at the stated places', () => {
    const items = rows([sectionRecord(1, [levelRecord(1)], { name: 'Gate' })]);
    render(<MapLevelGate item={gateRow(items)} width={440} onLockedPress={noop} />);
    const g = mapGateGeometry(440);
    expect(g.gateHeight).toBeCloseTo(125.37, 2);
    let box = screen.getByText('Gate').parent;
    while (box && typeof box.type !== 'string') box = box.parent;
    const plate = StyleSheet.flatten(box!.props.style);
    expect(plate).toMatchObject({ width: 218, height: expect.closeTo(37.79, 2), top: expect.closeTo(0.8 * g.gateHeight, 5) });
    // The inner space is 12 % of the plate, not of the row.
    expect(plate.paddingHorizontal).toBeCloseTo(26.16, 5);
    const dots = dotStyles();
    expect(dots.map((dot) => Number(dot.start) + Number(dot.width) / 2)).toEqual(
      [207.68, 189.2, 170.72].map((x) => expect.closeTo(x, 2)),
    );
    expect(dots.map((dot) => dot.top)).toEqual([141.09, 165.12, 189.16].map((y) => expect.closeTo(y, 1)));
  });

  test('at width 300 connector dots are 24.9 by 19.422', () => {
    const items = rows([sectionRecord(1, [levelRecord(1), levelRecord(2)])]);
    render(<MapLevelPathRow item={levelRow(items, 1)} width={300} onLockedPress={noop} onLockedChestPress={noop} />);
    expect(dotStyles()[0]).toMatchObject({ width: expect.closeTo(24.9, 5), height: expect.closeTo(19.422, 5) });
  });
});

describe('node artwork', () => {
  const difficulty = { boss: { type: 'boss' }, easy: { difficulty: 1 }, medium: { difficulty: 4 }, normal: { difficulty: 2 }, special: { difficulty: 5 } } as const;

  test.each(Object.keys(difficulty) as (keyof typeof difficulty)[])('a %s level shows its open, locked, grey and completed art', (kind) => {
    const art = mapNodeArtwork[kind];
    const items = rows([
      sectionRecord(1, [
        levelRecord(1, { ...difficulty[kind], normal: { completed: true } }),
        levelRecord(2, difficulty[kind]),
        levelRecord(3, { ...difficulty[kind], normal: { is_locked: true } }),
      ]),
      sectionRecord(2, [levelRecord(4, difficulty[kind])], { is_locked: true }),
    ]);
    const cases: [number, object][] = [
      [1, { source: icons.level_completed, grayscale: false }],
      [2, { source: art.open, grayscale: false }],
      [3, { source: art.locked, grayscale: false }],
      [4, { source: art.locked, grayscale: true, grayscaleSource: art.grey }],
    ];
    for (const [id, expected] of cases) {
      const { unmount } = renderRow(levelRow(items, id));
      expect(screen.UNSAFE_getAllByType(MapLevelArtwork).find((a) => a.props.style === StyleSheet.absoluteFill)!.props).toMatchObject(expected);
      unmount();
    }
  });

  test('a mini-game node uses its own art, has no stars and never celebrates', () => {
    const items = rows([
      sectionRecord(1, [levelRecord(1)], {
        minigames: [minigameRecord(5, { sort_order: -2, name: 'Game' }), minigameRecord(6, { sort_order: -1, is_locked: true })],
      }),
    ]);
    const shown = jest.fn();
    const mini = items.find((item): item is MapLevelItem => item.type === 'level' && item.level.id === 'minigame:5')!;
    const view = renderRow(mini, { onCompletionShown: shown });
    expect(nodeArtwork(`Game${t.comma}${t.optionalGame}`)).toMatchObject({ source: icons.mini_game });
    expect(imageSources()).not.toContain(icons.star_empty);
    expect(screen.queryByTestId('map-node-halo')).toBeNull();
    view.unmount();
    const locked = items.find((item): item is MapLevelItem => item.type === 'level' && item.level.id === 'minigame:6')!;
    renderRow(locked);
    expect(nodeArtwork(`${MAP_MINIGAME_TITLE}${t.comma}${t.locked}`)).toMatchObject({ source: icons.mini_game_grayscale });
  });
});

describe('node presses and labels', () => {
  test('an open level is pressed by its node id and spoken with its stars and recommendation', () => {
    const items = rows([sectionRecord(1, [levelRecord(1, { name: 'Sum', normal: { best_stars: 2, completed: true } })])]);
    const { onLevelPress } = renderRow(levelRow(items, 1), { recommended: true });
    fireEvent.press(screen.getByLabelText(`Sum${t.comma}${t.recommended}${fa(2)}${t.stars}`));
    expect(onLevelPress).toHaveBeenCalledWith('level:1');
    expect(declaredAnimation('map-node-bob')).toEqual({ duration: 1700, count: 'infinite' });
    const stars = imageSources().filter((source) => source === icons.star_complete || source === icons.star_empty);
    expect(stars).toEqual([icons.star_complete, icons.star_complete, icons.star_empty]);
  });

  test('a locked level of an open section is inert; a node of a locked section opens the lock', () => {
    const items = rows([
      sectionRecord(1, [levelRecord(1, { name: 'A', normal: { is_locked: true } })], { required_stars: 3, earned_stars: 1 }),
      sectionRecord(2, [levelRecord(2, { name: 'B' })], { is_locked: true }),
    ]);
    const first = renderRow(levelRow(items, 1));
    const inert = screen.getByLabelText(`A${t.comma}${t.locked}`);
    expect(inert).toBeDisabled();
    fireEvent.press(inert);
    expect(first.onLevelPress).not.toHaveBeenCalled();
    first.unmount();

    const second = renderRow(levelRow(items, 2));
    fireEvent.press(screen.getByLabelText(`B${t.comma}${t.locked}`));
    expect(second.onLockedPress).toHaveBeenCalledWith({ requirement: { earnedStars: 1, requiredStars: 3 }, requiresPreviousBoss: false });
    expect(second.onLevelPress).not.toHaveBeenCalled();
  });

  test('a running entry check shows the busy state', () => {
    const items = rows([sectionRecord(1, [levelRecord(1, { name: 'C' })])]);
    renderRow(levelRow(items, 1), { checkingEntry: true, recommended: true });
    expect(screen.getByLabelText(`C${t.comma}${t.recommended}${fa(0)}${t.stars}`)).toBeBusy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(declaredAnimation('map-node-bob')).toBeUndefined();
  });

  test.each([
    ['ready', { completed: true }, null, `${t.chestPrefix}${fa(1)}`, 'open'],
    ['opened', { completed: true }, '2024-01-01', `${t.chestPrefix}${fa(1)}${t.chestOpened}`, 'none'],
    ['unfinished', {}, null, `${t.chestPrefix}${fa(1)}${t.chestLocked}`, 'lock'],
  ] as const)('a %s chest', (_, normal, openedAt, label, outcome) => {
    const sections = [sectionRecord(1, [levelRecord(1, { chest_id: 7, normal })])];
    const items = buildMapPathItems(
      mapChapter(chapterSections(sections), 1, 10, 'Chapter', [{ level_id: 1, chest_opened_at: openedAt }]),
    );
    const { onChestPress, onLockedChestPress } = renderRow(levelRow(items, 1));
    const chest = screen.getByLabelText(label);
    fireEvent.press(chest);
    expect(onChestPress).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    if (outcome === 'open') expect(onChestPress).toHaveBeenCalledWith('1');
    expect(onLockedChestPress).toHaveBeenCalledTimes(outcome === 'lock' ? 1 : 0);
    if (outcome === 'none') expect(chest).toBeDisabled();
    else expect(chest).toBeEnabled();
    expect(imageSources()).toContain(outcome === 'none' ? chests.chest_normal_open : chests.chest_normal_close);
    expect(declaredAnimation('map-chest-picture')).toEqual(
      outcome === 'open' ? { duration: motion.mapChestAttention, count: 'infinite' } : undefined,
    );
  });
});

describe('completion animation', () => {
  const completedRow = () => levelRow(rows([sectionRecord(1, [levelRecord(1, { name: 'D', normal: { completed: true, best_stars: 3 } })])]), 1);
  const label = `D${t.comma}${fa(3)}${t.stars}`;

  test('a first pass waits on its open art, reveals the completed art and reports once at the end', () => {
    const shown = jest.fn();
    const view = renderRow(completedRow(), { waitingForCompletion: true, onCompletionShown: shown });
    expect(nodeArtwork(label).source).toBe(mapNodeArtwork.normal.open);
    expect(screen.getByTestId('map-node-halo')).toBeTruthy();
    expect(screen.getByTestId('map-node-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1900));
    expect(shown).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(shown).toHaveBeenCalledTimes(1);

    // The page takes the report away: the row settles on the completed art.
    view.rerender(<MapLevelPathRow item={completedRow()} width={440} onLockedPress={noop} onLockedChestPress={noop} />);
    expect(nodeArtwork(label).source).toBe(icons.level_completed);
    expect(screen.queryByTestId('map-node-halo')).toBeNull();
  });

  test('an animation cut short reports nothing', () => {
    const shown = jest.fn();
    const view = renderRow(completedRow(), { waitingForCompletion: true, onCompletionShown: shown });
    act(() => jest.advanceTimersByTime(1500));
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(shown).not.toHaveBeenCalled();
  });

  test('a level passed before keeps the completed art while it plays', () => {
    renderRow(completedRow(), { waitingForCompletion: true, wasPreviouslyPassed: true, onCompletionShown: jest.fn() });
    expect(nodeArtwork(label).source).toBe(icons.level_completed);
    expect(screen.queryByTestId('map-node-overlay')).toBeNull();
    expect(screen.getByTestId('map-node-halo')).toBeTruthy();
  });

  test('under reduced motion the row reports at once and shows the completed art without halo', () => {
    changeSystemReducedMotion(true);
    const shown = jest.fn();
    renderRow(completedRow(), { waitingForCompletion: true, onCompletionShown: shown, recommended: true });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(nodeArtwork(`D${t.comma}${t.recommended}${fa(3)}${t.stars}`).source).toBe(icons.level_completed);
    expect(screen.queryByTestId('map-node-halo')).toBeNull();
    expect(declaredAnimation('map-node-bob')).toBeUndefined();
  });
});

describe('gate row', () => {
  test('a locked gate is grey, spoken with the requirement and opens the lock', () => {
    const items = rows([
      sectionRecord(1, [levelRecord(1, { type: 'boss' })], { earned_stars: 2, required_stars: 5 }),
      sectionRecord(2, [levelRecord(2)], { is_locked: true, name: 'Second' }),
    ]);
    const onLockedPress = jest.fn();
    render(<MapLevelGate item={gateRow(items, 1)} width={440} onLockedPress={onLockedPress} />);
    const gate = screen.getByRole('button', { name: `Second${t.comma}${t.lockedComma}${fa(2)}${t.of}${fa(5)}${t.starsOfPrevious}` });
    expect(screen.getByText(`${fa(2)} / ${fa(5)}`)).toBeTruthy();
    expect(imageSources()).toEqual(expect.arrayContaining([icons.level_gate_grayscale, icons.lock3, icons.star_complete]));
    fireEvent.press(gate);
    expect(onLockedPress).toHaveBeenCalledWith({ requirement: { earnedStars: 2, requiredStars: 5 }, requiresPreviousBoss: true });
  });

  test('an open gate has no press and a gate without nodes no dots', () => {
    const items = rows([sectionRecord(1, [], { name: 'Empty', earned_stars: 0 })]);
    render(<MapLevelGate item={gateRow(items)} width={440} onLockedPress={noop} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText(`Empty${t.comma}${fa(0)}${t.stars}`)).toBeTruthy();
    expect(imageSources()).toContain(icons.star_empty);
    expect(screen.UNSAFE_queryAllByType(MapLevelArtwork)).toHaveLength(0);
  });
});
