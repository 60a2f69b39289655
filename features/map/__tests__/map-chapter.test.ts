import {
  chapterSections,
  levelRecord,
  type LevelOverrides,
  minigameRecord,
  sectionRecord,
} from '@/features/map/__fixtures__/map-records';
import { type StudentProgressEntry } from '@/features/map/map-api';
import {
  MAP_LEVEL_TITLE,
  MAP_MINIGAME_TITLE,
  MAP_SECTION_TITLE,
  mapChapter,
  type MapLevel,
} from '@/features/map/map-chapter';
import { minigameKind } from '@/features/map/minigame-kind';

const nodesOf = (sections: Parameters<typeof mapChapter>[0], progress: StudentProgressEntry[] = []) =>
  mapChapter(sections, 3, 8, 'فصل', progress).subSeasons.flatMap((section) => section.levels);
const onlyNode = (level: ReturnType<typeof levelRecord>, progress: StudentProgressEntry[] = []) =>
  nodesOf(chapterSections([sectionRecord(1, [level])]), progress)[0];

describe('mapChapter', () => {
  test.each<[string, LevelOverrides, MapLevel['difficulty']]>([
    ['boss type wins over difficulty 1', { type: 'boss', difficulty: 1 }, 'boss'],
    ['1 is easy', { difficulty: 1 }, 'easy'],
    ['4 is medium', { difficulty: 4 }, 'medium'],
    ['5 is special', { difficulty: 5 }, 'special'],
    ['9 is special', { difficulty: 9 }, 'special'],
    ['0 is normal', { difficulty: 0 }, 'normal'],
    ['2 is normal', { difficulty: 2 }, 'normal'],
    ['3 is normal', { difficulty: 3 }, 'normal'],
    ['a negative value is normal', { difficulty: -1 }, 'normal'],
  ])('difficulty: %s', (_name, overrides, difficulty) => {
    expect(onlyNode(levelRecord(5, overrides)).difficulty).toBe(difficulty);
  });

  test.each<[string, { is_locked: boolean; completed: boolean }, MapLevel['status']]>([
    ['locked wins over completed', { is_locked: true, completed: true }, 'locked'],
    ['completed', { is_locked: false, completed: true }, 'complete'],
    ['open and unplayed', { is_locked: false, completed: false }, 'active'],
  ])('status: %s', (_name, normal, status) => {
    expect(onlyNode(levelRecord(5, { normal })).status).toBe(status);
  });

  test('a level node carries its normal-phase stars and the level’s star total', () => {
    expect(onlyNode(levelRecord(5, { normal: { best_stars: 2 } }))).toMatchObject({
      id: 'level:5',
      serverId: 5,
      mini: false,
      earnedStars: 2,
      totalStars: 3,
    });
    expect(onlyNode(levelRecord(5, { max_stars: 5 })).totalStars).toBe(5);
  });

  const closed = { id: '5', status: 'closed', available: false } as const;
  test.each<[string, LevelOverrides, StudentProgressEntry[], MapLevel['chest']]>([
    ['no chest id', {}, [], undefined],
    ['chest id 0', { chest_id: 0 }, [], undefined],
    ['no progress entry', { chest_id: 7 }, [], closed],
    ['not opened yet', { chest_id: 7 }, [{ level_id: 5, chest_opened_at: null }], closed],
    [
      'opened, by the entry of its own level',
      { chest_id: 7 },
      [
        { level_id: 6, chest_opened_at: '2026-01-01' },
        { level_id: 5, chest_opened_at: '2026-01-02' },
      ],
      { ...closed, status: 'opened' },
    ],
    [
      'available once the level is completed',
      { chest_id: 7, normal: { completed: true } },
      [{ level_id: 5, chest_opened_at: '' }],
      { ...closed, available: true },
    ],
  ])('chest: %s', (_name, overrides, progress, chest) => {
    expect(onlyNode(levelRecord(5, overrides), progress).chest).toEqual(chest);
  });

  test('nodes sort by sort order, a mini game before a level of the same order, then by id', () => {
    const levels = [
      levelRecord(10, { sort_order: 2 }),
      levelRecord(11, { sort_order: 1 }),
      levelRecord(12, { sort_order: 3 }),
    ];
    const section = sectionRecord(1, levels, {
      minigames: [minigameRecord(41, { sort_order: 3 }), minigameRecord(40, { sort_order: 3, is_locked: true })],
    });
    const nodes = nodesOf(chapterSections([section]));
    expect(nodes.map((node) => node.id)).toEqual(['level:11', 'level:10', 'minigame:40', 'minigame:41', 'level:12']);
    // Order and fallback titles follow the back end's listing, not the sorted path.
    expect(nodes.slice(0, 2).map((node) => [node.order, node.title])).toEqual([
      [2, `${MAP_LEVEL_TITLE}2`],
      [1, `${MAP_LEVEL_TITLE}1`],
    ]);
    expect(nodes[2]).toEqual({
      id: 'minigame:40',
      serverId: 40,
      sort: 3,
      mini: true,
      order: 0,
      title: MAP_MINIGAME_TITLE,
      difficulty: 'special',
      status: 'locked',
      earnedStars: 0,
      totalStars: 0,
    });
    expect(nodes[3].status).toBe('active');
  });

  test('sections sort by map order and keep their own counts; an empty section has no nodes', () => {
    const chapter = mapChapter(
      chapterSections([
        sectionRecord(2, [levelRecord(20, { name: 'اول' })], { sort_order: 2, name: 'الگوها' }),
        sectionRecord(1, [], { sort_order: 1, is_locked: true, earned_stars: 4, required_stars: 6 }),
      ]),
      3,
      8,
      'فصل',
      [],
    );
    expect(chapter).toMatchObject({ id: '8', bookId: '3', title: 'فصل' });
    expect(chapter.subSeasons).toEqual([
      { id: '1', title: MAP_SECTION_TITLE, earnedStars: 4, requiredStarsForNext: 6, isLocked: true, levels: [] },
      expect.objectContaining({ id: '2', title: 'الگوها', isLocked: false }),
    ]);
    expect(chapter.subSeasons[1].levels[0].title).toBe('اول');
  });
});

describe('minigameKind', () => {
  test.each([
    ['matching', 'matching'],
    ['memory_match', 'matching'],
    ['memory-match', 'matching'],
    ['memory', 'matching'],
    ['Memory', undefined],
    ['puzzle', undefined],
    ['', undefined],
  ])('%p gives %p', (key, kind) => {
    expect(minigameKind(key)).toBe(kind);
  });
});
