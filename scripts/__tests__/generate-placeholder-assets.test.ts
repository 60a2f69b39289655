import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const generator = require('../generate-placeholder-assets.js') as {
  describe: (rel: string) => { kind: string };
  drawSvg: (d: { kind: string }) => string;
  requiredAssets: () => string[];
};

const root = path.resolve(__dirname, '../..');
const svgs = generator.requiredAssets().filter((rel) => rel.endsWith('.svg'));

describe('placeholder artwork', () => {
  it.each([
    ['a button', 'assets/images/material/button/button-green-big.svg', true],
    ['a plate', 'assets/images/material/button/label-purple.svg', true],
    ['an icon', svgs.find((rel) => generator.describe(rel).kind === 'icon'), false],
  ])('%s stretches to its box only when it is drawn stretched', (_name, rel, stretched) => {
    expect(rel).toBeDefined();
    expect(generator.drawSvg(generator.describe(rel!)).includes('preserveAspectRatio="none"')).toBe(stretched);
  });

  it('the committed files are what the generator writes', () => {
    const stale = svgs.filter((rel) => {
      const file = path.join(root, rel);
      return fs.existsSync(file) && fs.readFileSync(file, 'utf8') !== generator.drawSvg(generator.describe(rel));
    });
    expect(stale).toEqual([]);
  });
});
