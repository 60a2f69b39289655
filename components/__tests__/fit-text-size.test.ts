import { fittedFontSize } from '@/components/fit-text-size';

describe('fittedFontSize', () => {
  it.each([
    ['a line that fits keeps its size', 16, { content: 120, box: 150 }, 1, 16],
    ['a one-pixel rounding overflow is not shrunk', 16, { content: 151, box: 150 }, 1, 16],
    ['one line shrinks by the ratio of the widths', 16, { content: 200, box: 150 }, 1, 12],
    ['several lines shrink by the root of the ratio of the heights', 16, { content: 100, box: 64 }, 2, 12.8],
    ['the shrink stops at the smallest scale', 16, { content: 1000, box: 100 }, 1, 8],
    ['a box of no size leaves the text alone', 16, { content: 80, box: 0 }, 1, 16],
  ])('%s', (_case, current, overflow, lines, expected) => {
    expect(fittedFontSize(current, 16, 0.5, overflow, lines)).toBe(expected);
  });

  it('settles: repeated fitting of the same overflow never grows the text', () => {
    let size = 16;
    let content = 300;
    for (let pass = 0; pass < 5; pass += 1) {
      const next = fittedFontSize(size, 16, 0.5, { content, box: 150 });
      expect(next).toBeLessThanOrEqual(size);
      content = (content * next) / size;
      size = next;
    }
    expect(size).toBe(8);
    expect(fittedFontSize(8, 16, 0.5, { content: 400, box: 150 })).toBe(8);
  });

  it('rounds down, so the shrunk text is never a hair too wide', () => {
    const size = fittedFontSize(15, 15, 0.5, { content: 173, box: 150 });
    expect((173 * size) / 15).toBeLessThanOrEqual(150);
  });
});
