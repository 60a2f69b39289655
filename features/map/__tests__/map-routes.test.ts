import { compareMapOrder, type MapOrdered } from '@/features/map/compare-map-order';
import { mapDestinationHref, positiveRouteId } from '@/features/map/map-routes';

describe('compareMapOrder', () => {
  test.each<[string, MapOrdered[], number[]]>([
    ['sort order ascending', [{ id: 1, sort_order: 2 }, { id: 2, sort_order: 1 }], [2, 1]],
    ['ids break ties when both lack a sort order', [{ id: 5 }, { id: 3 }], [3, 5]],
    ['a missing sort order counts as 0', [{ id: 1 }, { id: 2, sort_order: -1 }], [2, 1]],
    ['null counts as 0 too', [{ id: 4, sort_order: null }, { id: 3, sort_order: 0 }], [3, 4]],
  ])('%s', (_name, records, ids) => {
    expect([...records].sort(compareMapOrder).map((record) => record.id)).toEqual(ids);
  });
});

describe('positiveRouteId', () => {
  test.each<[unknown, number | undefined]>([
    ['12', 12],
    [' 12 ', 12],
    ['007', 7],
    ['1.0', 1],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['−3', undefined],
    ['1.5', undefined],
    ['12.0000000000000001', undefined],
    ['abc', undefined],
    ['12/../../me', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    [null, undefined],
    [12, undefined],
    [['12'], undefined],
  ])('%p gives %p', (value, id) => {
    expect(positiveRouteId(value)).toBe(id);
  });
});

describe('mapDestinationHref', () => {
  const destination = { bookId: 3, chapterId: 8, levelId: 21 };

  afterEach(() => jest.restoreAllMocks());

  test('no destination opens the islands page, also with an attempt id', () => {
    expect(mapDestinationHref()).toBe('/map');
    expect(mapDestinationHref(null, 44)).toBe('/map');
  });

  test('a destination opens its chapter with the level in focus', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const plain = mapDestinationHref(destination);
    expect(plain).toEqual({
      pathname: '/map/[seasonId]',
      params: { bookId: '3', seasonId: '8', focusLevelId: '21', focusRequest: '1700000000000' },
    });
    expect(typeof plain === 'object' && 'completionAttemptId' in plain.params).toBe(false);
    expect(mapDestinationHref(destination, 44)).toMatchObject({ params: { completionAttemptId: '44' } });
  });

  test('each call asks for a fresh focus once the clock has moved', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const first = mapDestinationHref(destination);
    now.mockReturnValue(1001);
    const second = mapDestinationHref(destination);
    expect(first).not.toEqual(second);
  });
});
