import fs from 'node:fs';
import path from 'node:path';

type Drawn = { kind: string; w: number; h: number; pictogram?: { icon: string } };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const mdi = require('@mdi/js') as Record<string, string>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const generator = require('../generate-placeholder-assets.js') as {
  describe: (rel: string) => Drawn;
  drawSvg: (d: Drawn) => string;
  drawMediaSvg: (storagePath: string) => string;
  mediaPaths: () => string[];
  requiredAssets: () => string[];
};

const root = path.resolve(__dirname, '../..');
const pictures = generator.requiredAssets().filter((rel) => !/\.(wav|lottie)$/.test(rel));
const svgs = pictures.filter((rel) => rel.endsWith('.svg'));
const icon = (name: string) => `assets/images/material/${name}`;

// Width and height as the file itself declares them: the SVG root or the PNG header.
function intrinsicSize(rel: string): [number, number] | undefined {
  const file = path.join(root, rel);
  if (rel.endsWith('.svg')) {
    const head = /<svg [^>]*width="([\d.]+)" height="([\d.]+)"/.exec(fs.readFileSync(file, 'utf8'));
    return head ? [Number(head[1]), Number(head[2])] : undefined;
  }
  if (rel.endsWith('.png')) {
    const bytes = fs.readFileSync(file);
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  }
  return undefined;
}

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

  it('the committed pictures keep the sizes their rules give', () => {
    const wrong = pictures.flatMap((rel) => {
      const size = fs.existsSync(path.join(root, rel)) ? intrinsicSize(rel) : undefined;
      const { w, h } = generator.describe(rel);
      return size && (size[0] !== w || size[1] !== h) ? [`${rel}: ${size.join('x')} instead of ${w}x${h}`] : [];
    });
    expect(wrong).toEqual([]);
  });

  // The name a table gives a file decides its pictogram, whatever the file is called.
  it.each([
    ['icon part1/heart.svg', 'mdiHeart'],
    ['icon part1/combo.svg', 'mdiLightningBolt'],
    ['icon part1/streak_fire.svg', 'mdiFire'],
    ['icon part1/diamond.svg', 'mdiDiamondStone'],
    ['icon part1/star_complete.svg', 'mdiStar'],
    ['icon part1/home_false.svg', 'mdiHome'],
    ['icon part1/map_false.svg', 'mdiMap'],
    ['icon part1/mission_false.svg', 'mdiTarget'],
    ['icon part1/shop_false.svg', 'mdiStore'],
    ['icon part1/more_false.svg', 'mdiDotsHorizontal'],
    ['icon part 3/lamp.svg', 'mdiLightbulbOn'],
    ['icon part 3/lock3.svg', 'mdiLock'],
    ['icon part 2/level_boss.svg', 'mdiEmoticonDevil'],
    ['button/afarin.svg', 'mdiTrophy'],
    ['button/end_game_loose.svg', 'mdiHeartBroken'],
  ])('%s shows %s', (file, name) => {
    const drawn = generator.describe(icon(file));
    expect(drawn.pictogram?.icon).toBe(name);
    expect(generator.drawSvg(drawn)).toContain(mdi[name]);
  });

  it.each([
    ['the experience points', 'assets/images/icons/xp.png'],
    ['the sample avatar', 'assets/images/samples/sample-avatar.png'],
    ['a crown chest', 'assets/images/other-icons/chest-crown-close.png'],
  ])('%s has a pictogram of its own', (_name, rel) => {
    expect(generator.describe(rel).pictogram).toBeDefined();
  });

  it('no two pictures that carry a pictogram look the same', () => {
    const drawnBy = new Map<string, string>();
    const twins: string[] = [];
    for (const rel of pictures) {
      const drawn = generator.describe(rel);
      if (!drawn.pictogram) continue;
      const svg = generator.drawSvg(drawn);
      const first = drawnBy.get(svg);
      if (first) twins.push(`${first} = ${rel}`);
      else drawnBy.set(svg, rel);
    }
    expect(twins).toEqual([]);
  });

  it('a badge ring stays empty, so the number drawn over it reads alone', () => {
    const svg = generator.drawSvg(generator.describe(icon('button/circle_empty.svg')));
    expect(svg.match(/<(circle|path)/g)).toHaveLength(1);
  });

  // Artwork laid over a picture (the avatar's ring, the slideshow's border) must let it show through.
  it.each([icon('button/ring.svg'), 'assets/images/details/home-page-carousel-border.png'])('%s is open in the middle', (rel) => {
    const shapes = generator.drawSvg(generator.describe(rel)).match(/<(circle|ellipse|rect|path)\b[^>]*>/g) ?? [];
    expect(shapes.length).toBeGreaterThan(0);
    expect(shapes.filter((shape) => !shape.includes('fill="none"'))).toEqual([]);
  });

  it("every picture the stand-in's sample content names is committed, each with a glyph or text of its own", () => {
    const paths = generator.mediaPaths();
    expect(paths).toEqual(expect.arrayContaining(['avatars/owl.png', 'slides/league.png']));
    expect(paths.filter((rel) => !fs.existsSync(path.join(root, 'local-backend/pictures', rel)))).toEqual([]);
    const drawings = paths.map((rel) => generator.drawMediaSvg(rel));
    expect(drawings.filter((svg) => !/<(path|text) /.test(svg))).toEqual([]);
    // The avatar sheet offers faces and figures that differ from one another.
    const avatars = paths.filter((rel) => rel.startsWith('avatars/')).map((rel) => generator.drawMediaSvg(rel));
    expect(avatars.length).toBeGreaterThan(1);
    expect(new Set(avatars).size).toBe(avatars.length);
  });
});
