import { type MapChapter, type MapLevel, type MapSubSeason } from '@/features/map/map-chapter';
import {
  buildMapPathItems,
  MAP_GATE_ROW_HEIGHT,
  MAP_LEVEL_ROW_HEIGHT,
  mapConnectorPositions,
  mapConnectorSize,
  nextPlayableMapLevel,
  toPersianDigits,
  type MapPathItem,
} from '@/features/map/map-path';

type Status = MapLevel['status'];

const level = (id: number, status: Status = 'active', extra: Partial<MapLevel> = {}): MapLevel => ({
  id: `level:${id}`,
  serverId: id,
  sort: 0,
  mini: false,
  order: 1,
  title: String(id),
  difficulty: 'normal',
  status,
  earnedStars: 0,
  totalStars: 3,
  ...extra,
});
const mini = (id: number, status: Status = 'active'): MapLevel => ({
  ...level(id, status, { mini: true, order: 0, difficulty: 'special', totalStars: 0 }),
  id: `minigame:${id}`,
});
const section = (id: number, levels: MapLevel[], extra: Partial<MapSubSeason> = {}): MapSubSeason => ({
  id: String(id),
  title: String(id),
  earnedStars: 0,
  requiredStarsForNext: 0,
  isLocked: false,
  levels,
  ...extra,
});
const chapter = (...subSeasons: MapSubSeason[]): MapChapter => ({ id: '8', bookId: '3', title: 'x', subSeasons });

const layout = (items: MapPathItem[]) =>
  items.map((item) =>
    item.type === 'gate'
      ? ['gate', item.offset, item.height, item.nextAlign]
      : [item.level.id, item.offset, item.height, item.align, item.nextAlign],
  );
const walked = (items: MapPathItem[]) => items.map((item) => item.connectorComplete);

describe('buildMapPathItems', () => {
  test('a chapter without sections has no rows', () => {
    expect(buildMapPathItems(chapter())).toEqual([]);
  });

  test('lays out gates and nodes with running offsets and alternating sides', () => {
    const items = buildMapPathItems(chapter(section(1, [level(1), level(2)]), section(2, [level(3)])));
    expect(layout(items)).toEqual([
      ['gate', 0, MAP_GATE_ROW_HEIGHT, 'left'],
      ['level:1', 214, MAP_LEVEL_ROW_HEIGHT, 'left', 'right'],
      ['level:2', 338, 148, 'right', 'center'],
      ['gate', 486, 214, 'left'],
      ['level:3', 700, 124, 'left', null],
    ]);
    expect(items.map((item) => item.id)).toEqual(['gate-1', 'level-1-level:1', 'level-1-level:2', 'gate-2', 'level-2-level:3']);
    expect(items[0]).toMatchObject({ type: 'gate', sectionLock: null, subSeason: { id: '1' } });
  });

  test('sides keep alternating across gates and empty sections; a last empty section leaves no dead end', () => {
    const items = buildMapPathItems(chapter(section(1, [level(1)]), section(2, []), section(3, [level(2), level(3)]), section(4, [])));
    expect(layout(items)).toEqual([
      ['gate', 0, 214, 'left'],
      ['level:1', 214, 148, 'left', 'center'],
      ['gate', 362, 214, null],
      ['gate', 576, 214, 'right'],
      ['level:2', 790, 124, 'right', 'left'],
      ['level:3', 914, 148, 'left', 'center'],
      ['gate', 1062, 214, null],
    ]);
    expect(items[2].connectorComplete).toBe(false);
  });

  test.each<[string, MapSubSeason | undefined, { earnedStars: number; requiredStars: number } | null, boolean]>([
    ['first section', undefined, null, false],
    ['stars needed', section(1, [level(1, 'complete')], { earnedStars: 2, requiredStarsForNext: 5 }), { earnedStars: 2, requiredStars: 5 }, false],
    ['no stars needed', section(1, [level(1)], { requiredStarsForNext: 0 }), null, false],
    ['only mini games before', section(1, [mini(1)], { requiredStarsForNext: 5 }), null, false],
    [
      'a beaten boss before',
      section(1, [level(1, 'complete', { difficulty: 'boss' })], { earnedStars: 3, requiredStarsForNext: 3 }),
      { earnedStars: 3, requiredStars: 3 },
      true,
    ],
  ])('the lock of a locked section: %s', (_name, previous, requirement, requiresPreviousBoss) => {
    const locked = section(9, [level(9, 'complete'), level(10)], { isLocked: true });
    const items = buildMapPathItems(chapter(...(previous ? [previous] : []), locked));
    const rows = items.filter((item) => item.id.endsWith('-9') || item.id.startsWith('level-9'));
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      expect(row.sectionLock).toEqual({ requirement, requiresPreviousBoss });
      expect(row.connectorComplete).toBe(false);
    }
    // A locked section still ends the one before it with a row leading to its gate.
    if (previous) expect(items[previous.levels.length]).toMatchObject({ nextAlign: 'center', height: 148 });
  });

  test('walked connectors follow completed nodes and reachable mini games', () => {
    const items = buildMapPathItems(
      chapter(
        section(1, [level(1, 'complete'), mini(2), level(3), mini(4)]),
        section(2, [level(5)], { isLocked: true }),
      ),
    );
    expect(walked(items)).toEqual([true, true, true, false, false, false, false]);
  });

  test('a mini game is reachable only with an open regular node ahead, also in the next section', () => {
    const beforeLocked = buildMapPathItems(chapter(section(1, [mini(1), mini(2), level(3, 'locked')])));
    expect(walked(beforeLocked)).toEqual([false, false, false, false]);

    const acrossGate = buildMapPathItems(chapter(section(1, [level(1, 'complete'), mini(2)]), section(2, [level(3)])));
    expect(walked(acrossGate)).toEqual([true, true, true, false, false]);

    const lastOfChapter = buildMapPathItems(chapter(section(1, [level(1, 'complete'), mini(2)])));
    expect(walked(lastOfChapter)).toEqual([true, true, false]);
  });
});

describe('nextPlayableMapLevel', () => {
  const items = buildMapPathItems(
    chapter(
      section(1, [level(1, 'complete'), mini(2), level(3), level(4)]),
      section(2, [level(5), level(6, 'locked')], { isLocked: true }),
    ),
  );

  test.each<[string, number | undefined, string | undefined]>([
    ['the focused active level', 4, 'level:4'],
    ['no focus: the first active regular level', undefined, 'level:3'],
    ['a completed focus falls back', 1, 'level:3'],
    ['a locked focus falls back', 6, 'level:3'],
    ['a focus in a locked section falls back', 5, 'level:3'],
    ['a mini game id never matches a level', 2, 'level:3'],
  ])('%s', (_name, focus, id) => {
    expect(nextPlayableMapLevel(items, focus)?.level.id).toBe(id);
  });

  test('no active regular level anywhere gives none', () => {
    const done = buildMapPathItems(chapter(section(1, [level(1, 'complete'), mini(2)]), section(2, [level(3)], { isLocked: true })));
    expect(nextPlayableMapLevel(done, 3)).toBeUndefined();
  });
});

describe('connector dots and digits', () => {
  test('dot size is capped and keeps its proportion', () => {
    expect(mapConnectorSize(200)).toEqual({ width: 16.6, height: 16.6 * 0.78 });
    expect(mapConnectorSize(440)).toEqual({ width: 28, height: 28 * 0.78 });
  });

  test('three dots span the run with a fifth free at each end', () => {
    const size = { width: 20, height: 10 };
    expect(mapConnectorPositions(100, 200, 0, 50, size)).toEqual([
      { width: 20, height: 10, left: 110, top: 0 },
      { width: 20, height: 10, left: 140, top: 20 },
      { width: 20, height: 10, left: 170, top: 40 },
    ]);
  });

  test('ASCII digits become Persian digits and nothing else changes', () => {
    const persian = '۰۱۲۳۴۵۶۷۸۹';
    expect(toPersianDigits('0123456789')).toBe(persian);
    expect(toPersianDigits(-12.5)).toBe(`-${persian[1]}${persian[2]}.${persian[5]}`);
    expect(toPersianDigits('3/4 x')).toBe(`${persian[3]}/${persian[4]} x`);
  });
});
