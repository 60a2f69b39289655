/*
 * Runs the choice of a boss against a mocked backend, calling the async function directly with a
 * new query client, without rendering a hook. It covers the place of a section within its chapter
 * and the two failures that have their own message.
 */
import { bossLabels } from '@/features/boss/boss-labels';
import { chooseBossOpponent } from '@/features/boss/use-boss-opponent';
import { chapterSections, levelRecord, sectionRecord } from '@/features/map/__fixtures__/map-records';
import { mockBackend } from '@/test/http';
import { createTestQueryClient } from '@/test/query';
import { bossAnimations } from '@/theme/images';

const backend = mockBackend();
const STUDENT = 7;
const boss = levelRecord(90, { section_id: 9, type: 'boss' });
/**
 * Section 9 sorts second, so its place is 1 and the second boss set is expected.
 */
const sections = chapterSections([sectionRecord(2, [levelRecord(20, { section_id: 2 })], { sort_order: 1 }), sectionRecord(9, [boss], { sort_order: 2 })]);

afterEach(() => backend.reset());

it('takes the boss at the section place of the route chapter', async () => {
  backend.onGet('/chapters/5/sections').reply(200, sections);
  await expect(chooseBossOpponent(createTestQueryClient(), STUDENT, boss, null, 5)).resolves.toBe(bossAnimations[1]);
});

it.each([
  ['no level record', undefined, bossLabels.noLevel],
  ['a chapter without the level, and no book or grade to search', boss, bossLabels.noSection],
])('fails for %s', async (_name, level, message) => {
  // An empty chapter yields index -1 and forces the wider search, which has neither book nor grade
  // to go on. The case without a level fails before any request.
  backend.onGet('/chapters/6/sections').reply(200, chapterSections([]));
  await expect(chooseBossOpponent(createTestQueryClient(), STUDENT, level, null, 6)).rejects.toThrow(message);
});
