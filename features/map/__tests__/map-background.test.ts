import type * as MapBackground from '@/features/map/map-background';
import { mapBackground } from '@/features/map/map-background';
import type * as Images from '@/theme/images';
import { images } from '@/theme/images';

const math = 'ریاضی';
const science = 'علوم';

describe('mapBackground', () => {
  test.each([
    ['a math book', `${math} 7`, images.background_riazi],
    ['a science book', `Book ${science}`, images.background_oloom],
    ['a Persian book', 'فارسی', images.background_farsi],
    ['an aptitude book', 'هوش', images.background_hoosh],
    ['both subjects, science first', `${science} ${math}`, images.background_riazi],
    ['Arabic yeh', math.replace(/\u06CC/g, '\u064A'), images.background_riazi],
    ['alef maksura', math.replace(/\u06CC/g, '\u0649'), images.background_riazi],
    ['diacritics', `${science.slice(0, 1)}\u064F${science.slice(1)}`, images.background_oloom],
    ['no keyword', 'History', images.background_general],
    ['an empty name', '', images.background_general],
    ['no name', undefined, images.background_general],
  ])('%s', (_, name, background) => {
    expect(mapBackground(name)).toBe(background);
  });
});

test('an engine without Unicode property escapes still strips combining marks', () => {
  const global = globalThis as { RegExp: RegExpConstructor };
  const native = global.RegExp;
  global.RegExp = new Proxy(native, {
    construct(target, args: [string, string?]) {
      if (String(args[0]).includes('\\p{')) throw new SyntaxError('Invalid escape');
      return Reflect.construct(target, args) as RegExp;
    },
  });
  let picked: unknown;
  let expected: unknown;
  try {
    jest.isolateModules(() => {
      const isolated = jest.requireActual<typeof MapBackground>('@/features/map/map-background');
      expected = jest.requireActual<typeof Images>('@/theme/images').images.background_oloom;
      picked = isolated.mapBackground(`${science.slice(0, 1)}\u064F${science.slice(1)}`);
    });
  } finally {
    global.RegExp = native;
  }
  expect(picked).toBe(expected);
});
