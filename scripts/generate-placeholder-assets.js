#!/usr/bin/env node
// Writes a small placeholder for every asset file that the artwork and sound tables require,
// each picture with a pictogram of what it stands for, and copies the stand-in typeface. The files are committed, so builds never run this script;
// real artwork replaces any placeholder under its own name.
//
//   node scripts/generate-placeholder-assets.js           # only files that are missing
//   node scripts/generate-placeholder-assets.js --force   # rewrite every placeholder
//
// Raster output needs rsvg-convert, ImageMagick and the WebP tools:
//   apt-get install -y librsvg2-bin imagemagick webp
const { Buffer } = require('node:buffer');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { LOCK, mediaPictogramFor, pictogramFor } = require('./placeholder-pictograms');

const root = path.resolve(__dirname, '..');
/**
 * Without the flag, a file that already exists is left alone, which is what protects real artwork
 * from being overwritten.
 */
const force = process.argv.includes('--force');
/**
 * These tables are read as text, not loaded, so an asset counts only if it appears as a literal
 * `require('@/assets/...')` in one of them.
 */
const tables = ['theme/labels.ts', 'theme/icons.ts', 'theme/images.ts', 'theme/samples.ts', 'features/sound/sounds.ts'];

// ---------------------------------------------------------------------------------------------
// Which files, and what each looks like

function requiredAssets() {
  // Sorted, so files are handled in the same order wherever their `require` calls stand in the
  // tables.
  return [...assetKeys().keys()].sort();
}

// Every asset file with the table keys that name it ("combo.svg" is drawn as what `energy` means).
let keysOfAssets;
/**
 * Maps each asset path to its table keys by scanning the sources once; later calls reuse the map,
 * since `describe` asks for it per file. The regex's first group is an optional key and the second
 * the path, so `energy: require('@/assets/x/combo.svg')` yields `assets/x/combo.svg` with
 * `['energy']`.
 */
function assetKeys() {
  if (keysOfAssets) return keysOfAssets;
  keysOfAssets = new Map();
  for (const table of tables) {
    const source = fs.readFileSync(path.join(root, table), 'utf8');
    for (const match of source.matchAll(/(?:([A-Za-z0-9_]+|'[^']+'):\s*)?require\('@\/(assets\/[^']+)'\)/g)) {
      // A file required in several places gathers the keys of them all, in the order of `tables`.
      const keys = keysOfAssets.get(match[2]) ?? [];
      // A `require` without a key, as in an array, still registers the file, with an empty list;
      // quoted keys lose their quotes.
      if (match[1]) keys.push(match[1].replace(/'/g, ''));
      keysOfAssets.set(match[2], keys);
    }
  }
  return keysOfAssets;
}

// First matching rule gives the intrinsic size and the drawing of a file.
const SIZE_RULES = [
  // Buttons, plates and badges
  [/button\/button-green-big/, 360, 120, 'button'],
  [/button\/button-log-small/, 200, 80, 'button'],
  [/button\/button_wide_paper/, 400, 100, 'button'],
  [/button\/stone-button-orange/, 320, 110, 'button'],
  [/button\/button-rock-gray-high/, 280, 120, 'button'],
  [/button\/button-rock/, 280, 100, 'button'],
  [/button\/button-/, 300, 100, 'button'],
  [/button\/label-wide-|daily-prize-today-label/, 355, 115, 'plate'],
  [/button\/label-simple-/, 213, 69, 'plate'],
  [/button\/label-big-blue/, 320, 110, 'plate'],
  [/button\/label-map-small/, 220, 70, 'plate'],
  [/button\/label_seasons_bottom/, 300, 60, 'plate'],
  [/button\/label_seasons/, 300, 80, 'plate'],
  [/button\/label-wood/, 360, 100, 'plate'],
  [/button\/label-/, 300, 90, 'plate'],
  [/button\/top-badge-circle-/, 80, 80, 'ring'],
  [/button\/top-badge-/, 220, 72, 'badge'],
  [/button\/(afarin|end_game_loose)/, 400, 140, 'title'],
  [/button\/back-shield/, 120, 140, 'shield'],
  [/button\/bar\./, 300, 40, 'plate'],
  [/button\/ring\./, 120, 120, 'rim'],
  [/button\/circle_empty\./, 120, 120, 'ring'],
  [/button\/leaderboard-numbers/, 100, 100, 'ring'],
  // Icons, chests and leagues
  [/chest-L\d/, 96, 80, 'chest'],
  [/other-icons\/chest-/, 96, 80, 'chest'],
  [/other-icons\/league_/, 96, 96, 'shield'],
  [/other-icons\/payment-result-logo/, 120, 120, 'icon'],
  [/_(false|true)\.svg$|familly/, 48, 48, 'icon'],
  [/level_connector/, 20, 40, 'connector'],
  [/level_gate/, 200, 120, 'gate'],
  [/level_boss/, 110, 110, 'marker'],
  [/icon part 2\/(level_|mini_game)/, 90, 90, 'marker'],
  [/icon part|images\/icons\//, 64, 64, 'icon'],
  // Pictures
  [/questions-assets\/0[1]-/, 340, 220, 'card'],
  [/questions-assets\/0[23]-|answer-glass|answers-bg-square/, 160, 160, 'card'],
  [/questions-assets\/(0[45]|22|24)-|answers-bg-long/, 320, 70, 'card'],
  [/questions-assets\/(06|20|21)-|answers-bg-small/, 150, 70, 'card'],
  [/questions-assets\/07-/, 340, 40, 'plate'],
  [/questions-assets\/(08|09|10)-/, 24, 24, 'ring'],
  [/questions-assets\/16-/, 360, 300, 'card'],
  [/questions-assets\/17-/, 60, 10, 'plate'],
  [/questions-assets\/18-/, 40, 40, 'dim'],
  [/questions-assets\/25-/, 320, 160, 'card'],
  [/questions-assets\/26-/, 340, 140, 'card'],
  [/questions-assets\/2[78]-/, 100, 44, 'plate'],
  [/questions-assets\/33-/, 80, 40, 'plate'],
  [/questions-assets\/37-/, 90, 40, 'plate'],
  [/questions-assets\/38-/, 360, 80, 'plate'],
  [/questions-assets\/39-/, 300, 120, 'card'],
  [/questions-bg/, 340, 220, 'card'],
  [/details\/mid-line/, 300, 8, 'plate'],
  [/details\/home-page-carousel-border/, 340, 180, 'frame'],
  [/game\/card-/, 100, 130, 'card'],
  [/background\//, 180, 390, 'background'],
  [/onboarding\//, 180, 390, 'photo'],
  [/card-colored-/, 150, 200, 'card'],
  [/card-(paper-home-small|home-plan-ready|home-chest-ready)|paper-square-home-landscape-small|card-prize-landscape-small|card-level-end-small/, 160, 110, 'card'],
  [/card-home-green|card-green-tmp/, 340, 140, 'card'],
  [/card-homework/, 340, 110, 'card'],
  [/bg-wood-main-big/, 360, 480, 'card'],
  [/card-main-paper|level-start-card|card-login/, 340, 420, 'card'],
  [/subscription-bg|card5-ready/, 340, 160, 'card'],
  [/streak-background/, 360, 240, 'background'],
  [/leaderboard-back/, 360, 520, 'card'],
  [/card6-ready/, 360, 90, 'card'],
  [/leaderboard-user-card/, 340, 64, 'card'],
  [/card-top-wide/, 360, 70, 'plate'],
  [/card-profile-bottom/, 110, 90, 'card'],
  [/profile-card-ready/, 340, 260, 'card'],
  [/card-title/, 300, 70, 'plate'],
  [/input-background/, 320, 56, 'plate'],
  [/menu\.svg/, 380, 80, 'plate'],
  [/Zembrio Logo Big/, 231, 138, 'logo'],
  // 926 : 553 logo, square mascot clips
  [/animations\/loading\./, 64, 64, 'spinner'],
  [/animations\/(ziko|ziko-)/, 150, 150, 'mascot'],
  [/animations\/boss\//, 160, 160, 'boss'],
  [/\.lottie$/, 200, 200, 'lottie'],
  [/samples\/sample-avatar/, 96, 96, 'avatar'],
  [/samples\/(Level|ziko)/, 120, 120, 'photo'],
  [/samples\/slide/, 320, 160, 'photo'],
  [/samples\/(science|math)\//, 200, 150, 'photo'],
];

/**
 * Tested against the base name without folder or extension, and the first match wins, so narrow
 * patterns must stay above broad ones: `crown_2` turns silver only because it comes before the
 * gold rule for `crown`.
 */
const COLOURS = [
  // Dark, as the light and gold texts drawn on them expect (league rows, the shop's subscription banner).
  [/leaderboard-user-card/i, '#3A4E7A'],
  [/card-prize-landscape/i, '#5B2A9E'],
  [/grayscale|_off|gray|empty|unknown|dim/i, '#9AA3AD'],
  [/heart/i, '#E5386B'],
  [/logout/i, '#D8403A'],
  [/papirus/i, '#C9A65A'],
  [/crown_2/i, '#C0C6CC'],
  [/crown_3/i, '#B8743A'],
  [/^lamp$/i, '#25C0DE'],
  [/biology/i, '#F08A24'],
  [/book_math/i, '#34B85A'],
  [/book_open\b/i, '#EBD7A4'],
  [/book_mind/i, '#8B3FD1'],
  [/cayon/i, '#25C0DE'],
  [/blue|sapphire|plan|farsi|frozen/i, '#2F7FE0'],
  [/green|emerald|ok|tick|correct|riazi/i, '#34B85A'],
  [/red|ruby|broken|loose|caution|cross|fail/i, '#D8403A'],
  [/purple|mission|shop|hoosh|legend/i, '#8B3FD1'],
  [/orange|fire|streak|oloom/i, '#F08A24'],
  [/gold|yellow|crown|star(_|$)|prize|afarin|lamp|cup/i, '#F6C21C'],
  [/paper|papirus|parchment|homework/i, '#EBD7A4'],
  [/wood|log|brown|chest/i, '#9A5E2E'],
  [/silver|ultimate/i, '#C0C6CC'],
  [/bronze/i, '#B8743A'],
  [/diamond|gem|xp/i, '#4FC8EE'],
  [/heart/i, '#E5386B'],
  [/energy|combo/i, '#FFB300'],
];
/**
 * The fallback when no pattern in `COLOURS` fits the name. `title` has no entry: its size rule
 * covers names starting with `afarin` or `end_game_loose`, and `COLOURS` matches both.
 */
const KIND_COLOURS = {
  button: '#3C8DDB', plate: '#7A55C9', badge: '#7A55C9', ring: '#5D6DBE', rim: '#F6C21C', icon: '#3C8DDB', marker: '#5D6DBE',
  connector: '#C8A46A', gate: '#8C6A3C', chest: '#9A5E2E', shield: '#5D6DBE', card: '#CFE8FE', frame: '#F2C14E',
  dim: '#000000', background: '#7FD0F5', photo: '#86C5E8', logo: '#0B287C', spinner: '#087DE0', mascot: '#3FBF6A',
  boss: '#8B3FD1', avatar: '#F6C21C', lottie: '#F08A24',
};

/**
 * Turns an asset path into what the drawing code needs. The whole path picks size and kind, the
 * base name picks the colour: `button/button-green-big.svg` becomes a 360 by 120 button in
 * #34B85A. A path that no size rule matches throws, so a new table entry may need a new rule.
 */
function describe(rel) {
  const rule = SIZE_RULES.find(([pattern]) => pattern.test(rel));
  if (!rule) throw new Error(`No placeholder rule for ${rel}`);
  const [, w, h, kind] = rule;
  const name = path.basename(rel, path.extname(rel));
  const keys = assetKeys().get(rel) ?? [];
  const named = COLOURS.find(([pattern]) => pattern.test(name));
  let colour = named ? named[1] : KIND_COLOURS[kind];
  // Chest files are named by level; their keys say which chest they draw.
  const chest = kind === 'chest' && keys.length > 0 ? CHEST_COLOURS.find(([word]) => keys[0].includes(word)) : undefined;
  // The key beats the file name here, because a chest's colour follows its meaning rather than its
  // level number.
  if (chest) colour = chest[1];
  // An idle tab reads quieter than the chosen one.
  if (/^(home|map|mission|shop|more|profile)_false$/.test(name)) colour = '#7A8794';
  // Keys go before the file name in the list of candidate words. Other kinds get `undefined`,
  // which `glyphIn` draws as nothing.
  return { rel, name, w, h, kind, colour, pictogram: PICTOGRAM_KINDS.has(kind) ? pictogramFor([...keys, name], rel) : undefined };
}

/**
 * Matched as substrings of a chest's first key, first hit wins. `normal_2` must precede `normal`,
 * or a `normal_2` chest would come out brown instead of blue.
 */
const CHEST_COLOURS = [
  ['normal_2', '#2F7FE0'],
  ['normal', '#9A5E2E'],
  ['silver', '#C0C6CC'],
  ['green', '#34B85A'],
  ['gold', '#F6C21C'],
  ['crown', '#F6C21C'],
  ['legend', '#E5386B'],
  ['purple', '#8B3FD1'],
  ['red', '#D8403A'],
  ['ultimate', '#1FB5A8'],
];

// Kinds whose picture carries a pictogram; buttons, plates and cards carry their labels instead,
// and the result titles, which have no label drawn over them, tell a win from a loss by theirs.
const PICTOGRAM_KINDS = new Set(['icon', 'marker', 'ring', 'shield', 'photo', 'avatar', 'chest', 'title']);

// ---------------------------------------------------------------------------------------------
// Drawing

function shade(hex, amount) {
  // Reads the six hex digits as one 24-bit number, so colours must be in the long `#RRGGBB` form.
  const n = parseInt(hex.slice(1), 16);
  // A negative amount moves each channel towards black, a positive one towards white: 128 becomes
  // 64 at -0.5 and 192 at 0.5. Amounts between -1 and 1 keep the result within 0 to 255.
  const mix = (c) => Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  // The extra bit above the colour keeps leading zeros: `#00FF00` becomes 0x100ff00, and dropping
  // the first digit leaves all six.
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

// Buttons, plates and cards are drawn stretched to their box ("fill"); an SVG keeps its own proportions
// inside that box unless it says otherwise, which on the web leaves labels wider than their plate.
const STRETCHED = new Set(['button', 'plate', 'badge', 'card']);

/**
 * The view box equals the size, so bodies are drawn in the same units as the width and height of
 * the size rule. The result must begin with `<svg `, because `drawSvg` rewrites that opening tag.
 */
function svgDoc(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  );
}

/**
 * A top-to-bottom blend. The pictures here use the id `g` and refer to it as `url(#g)`, so an id
 * has to match the fill in its own document only.
 */
function gradient(id, top, bottom) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

// The artwork's pictogram in a square box at (x, y); several copies fan out for "many".
function glyphIn(d, x, y, size, fill) {
  // Callers may pass any description: without a pictogram the result is an empty string that adds
  // nothing to the body.
  const picture = d.pictogram;
  if (!picture) return '';
  // Pictogram paths are drawn on a 24-unit grid, so a box of 48 needs a scale of 2.
  const draw = (gx, gy, gs) => `<path transform="translate(${gx} ${gy}) scale(${gs / 24})" d="${picture.path}" fill="${fill}"/>`;
  let out = '';
  if (picture.copies === 1) out = draw(x, y, size);
  else {
    // Two copies sit on a diagonal, and any count other than one or two draws three in a triangle.
    // Offset plus size gives 1 in both layouts (0.34 + 0.66, 0.44 + 0.56), so the copies fill the
    // box without leaving it.
    const small = size * (picture.copies === 2 ? 0.66 : 0.56);
    const spots = picture.copies === 2 ? [[0, 0.34], [0.34, 0]] : [[0, 0.44], [0.44, 0.44], [0.22, 0]];
    out = spots.map(([dx, dy]) => draw(x + dx * size, y + dy * size, small)).join('');
  }
  // The number goes into a disc in the lower right corner with a radius of a fifth of the box. It
  // is appended last so that it covers the pictogram; a missing or zero number adds no disc.
  if (picture.number) {
    const r = size * 0.2;
    out +=
      `<circle cx="${x + size - r}" cy="${y + size - r}" r="${r}" fill="#FFFFFF" stroke="${fill}" stroke-width="${r * 0.2}"/>` +
      `<text x="${x + size - r}" y="${y + size - r * 0.6}" font-family="sans-serif" font-weight="bold" font-size="${r * 1.2}" text-anchor="middle" fill="#1B1B1B">${picture.number}</text>`;
  }
  return out;
}

// A padlock in a small disc at the lower right: the node is there but closed.
function lockBadge(cx, cy, r, colour) {
  // The padlock is 1.3 radii wide and starts 0.65 radii up and left of the centre, which centres
  // it in the disc.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" stroke="${colour}" stroke-width="${r * 0.18}"/>` +
    `<path transform="translate(${cx - r * 0.65} ${cy - r * 0.65}) scale(${(r * 1.3) / 24})" d="${LOCK}" fill="${colour}"/>`
  );
}

function face(cx, cy, r, frame, eyes = '#1B1B1B') {
  // Frame 2 flattens the eyes to a third of their height, so a four-frame clip blinks once. Stills
  // use frame 0 and have open eyes.
  const blink = frame % 3 === 2 ? r * 0.04 : r * 0.12;
  return (
    `<ellipse cx="${cx - r * 0.35}" cy="${cy - r * 0.15}" rx="${r * 0.12}" ry="${blink}" fill="${eyes}"/>` +
    `<ellipse cx="${cx + r * 0.35}" cy="${cy - r * 0.15}" rx="${r * 0.12}" ry="${blink}" fill="${eyes}"/>` +
    `<path d="M${cx - r * 0.3} ${cy + r * 0.25} Q${cx} ${cy + r * 0.5} ${cx + r * 0.3} ${cy + r * 0.25}" stroke="${eyes}" stroke-width="${r * 0.08}" fill="none" stroke-linecap="round"/>`
  );
}

// One frame of a file's picture; stills use frame 0.
function drawSvg(d, frame = 0) {
  // The pattern is anchored at the start, so the attribute lands on the root tag and not on a
  // shape inside the picture.
  const svg = drawPicture(d, frame);
  return STRETCHED.has(d.kind) ? svg.replace(/^(<svg [^>]*)>/, '$1 preserveAspectRatio="none">') : svg;
}

/**
 * Builds the picture for one kind, with positions given as fractions of the box so that one recipe
 * serves many sizes. Shapes are listed back to front, because SVG paints later elements over
 * earlier ones. A new kind needs a case here and a colour source in `describe`.
 */
function drawPicture(d, frame) {
  const { w, h, kind, colour, name } = d;
  const dark = shade(colour, -0.35);
  const light = shade(colour, 0.35);
  // Circles are sized by the shorter side, so they stay inside a box that is not square.
  const m = Math.min(w, h);
  switch (kind) {
    // The dark rectangle ends 2 units above the bottom edge and the front one 10 units above it,
    // which leaves an 8-unit lip that makes the button look raised.
    case 'button': {
      const r = h * 0.32;
      return svgDoc(
        w,
        h,
        `<rect x="2" y="6" width="${w - 4}" height="${h - 8}" rx="${r}" fill="${dark}"/>` +
          `<rect x="2" y="2" width="${w - 4}" height="${h - 12}" rx="${r}" fill="url(#g)" stroke="${dark}" stroke-width="3"/>` +
          `<rect x="${w * 0.1}" y="${h * 0.12}" width="${w * 0.8}" height="${h * 0.16}" rx="${h * 0.08}" fill="#FFFFFF" opacity="0.35"/>`,
        gradient('g', light, colour),
      );
    }
    // Plates lower than 30 units, such as the 300 by 8 line, skip the dashed inner border, which
    // would have no room.
    case 'plate':
      return svgDoc(
        w,
        h,
        `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${Math.min(h * 0.22, 18)}" fill="url(#g)" stroke="${dark}" stroke-width="3"/>` +
          (h >= 30
            ? `<rect x="${h * 0.18}" y="${h * 0.18}" width="${w - h * 0.36}" height="${h * 0.64}" rx="${h * 0.14}" fill="none" stroke="${light}" stroke-width="2" stroke-dasharray="6 4"/>`
            : ''),
        gradient('g', light, colour),
      );
    // The pictogram is 0.52 of the height and starts 0.26 before the centre on both axes, so it
    // lands in the middle of the white disc.
    case 'title':
      return svgDoc(
        w,
        h,
        `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${h * 0.22}" fill="url(#g)" stroke="${dark}" stroke-width="3"/>` +
          `<circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.38}" fill="#FFFFFF" stroke="${dark}" stroke-width="3"/>` +
          glyphIn(d, w / 2 - h * 0.26, h / 2 - h * 0.26, h * 0.52, dark),
        gradient('g', light, colour),
      );
    // The bar starts at 0.4 of the height, underneath the disc on the left that is painted after
    // it, so no gap shows between them.
    case 'badge':
      return svgDoc(
        w,
        h,
        `<rect x="${h * 0.4}" y="${h * 0.14}" width="${w - h * 0.44}" height="${h * 0.72}" rx="${h * 0.36}" fill="url(#g)" stroke="${dark}" stroke-width="3"/>` +
          `<circle cx="${h / 2}" cy="${h / 2}" r="${h / 2 - 2}" fill="${light}" stroke="${dark}" stroke-width="3"/>`,
        gradient('g', light, colour),
      );
    case 'ring':
      return svgDoc(
        w,
        h,
        // Left empty unless it stands for something: badges write their numbers over it.
        `<circle cx="${w / 2}" cy="${h / 2}" r="${m / 2 - m * 0.08}" fill="${light}" stroke="${colour}" stroke-width="${m * 0.12}"/>` +
          (d.pictogram ? glyphIn(d, w * 0.25, h * 0.25, m * 0.5, dark) : ''),
      );
    // Drawn over a picture (the avatar's ring): only the band, so the picture shows through the middle.
    case 'rim': {
      // For a 120-unit box the band is 12 wide around a radius of 52.8. Its edges fall at 46.8 and
      // 58.8, so the outer line still fits inside the box's 60.
      const r = m * 0.44;
      const band = m * 0.1;
      const edge = (radius) => `<circle cx="${w / 2}" cy="${h / 2}" r="${radius}" fill="none" stroke="${dark}" stroke-width="${m * 0.016}"/>`;
      return svgDoc(
        w,
        h,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none" stroke="${colour}" stroke-width="${band}"/>` +
          `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none" stroke="${light}" stroke-width="${band * 0.3}"/>` +
          edge(r + band / 2) +
          edge(r - band / 2),
      );
    }
    // A margin of 0.18 on both sides of a 0.64 pictogram adds up to the whole box, which centres
    // it because the icon rules are square.
    case 'icon':
      return svgDoc(
        w,
        h,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${m / 2 - 2}" fill="${light}" stroke="${dark}" stroke-width="2"/>` +
          glyphIn(d, w * 0.18, h * 0.18, m * 0.64, colour),
      );
    // The darker ellipse sits slightly lower and shows as the node's thickness. The padlock is
    // added when the file name contains `lock`.
    case 'marker':
      return svgDoc(
        w,
        h,
        `<ellipse cx="${w / 2}" cy="${h * 0.58}" rx="${w * 0.46}" ry="${h * 0.38}" fill="${dark}"/>` +
          `<ellipse cx="${w / 2}" cy="${h * 0.5}" rx="${w * 0.46}" ry="${h * 0.4}" fill="url(#g)" stroke="${dark}" stroke-width="3"/>` +
          glyphIn(d, w * 0.29, h * 0.25, m * 0.42, '#FFFFFF') +
          (/lock/.test(name) ? lockBadge(w * 0.78, h * 0.72, m * 0.17, dark) : ''),
        gradient('g', light, colour),
      );
    case 'connector':
      return svgDoc(w, h, `<rect x="${w * 0.3}" y="0" width="${w * 0.4}" height="${h}" rx="${w * 0.2}" fill="${colour}" stroke="${dark}" stroke-width="1.5" stroke-dasharray="5 3"/>`);
    case 'gate':
      return svgDoc(
        w,
        h,
        `<rect x="4" y="${h * 0.3}" width="${w - 8}" height="${h * 0.66}" rx="10" fill="${colour}" stroke="${dark}" stroke-width="4"/>` +
          `<path d="M${w * 0.3} ${h * 0.96} V${h * 0.55} A${w * 0.2} ${w * 0.2} 0 0 1 ${w * 0.7} ${h * 0.55} V${h * 0.96} Z" fill="${dark}"/>` +
          `<rect x="0" y="${h * 0.18}" width="${w}" height="${h * 0.16}" rx="6" fill="${light}" stroke="${dark}" stroke-width="3"/>`,
      );
    // The file name decides the lid: with `open` in it the lid is a raised trapezoid over a golden
    // glow, otherwise a closed bar. The lid is painted after the body and before the clasp, so the
    // clasp stays on top.
    case 'chest': {
      const open = /open/.test(name);
      const lid = open
        ? `<path d="M${w * 0.1} ${h * 0.42} L${w * 0.18} ${h * 0.08} H${w * 0.82} L${w * 0.9} ${h * 0.42} Z" fill="${light}" stroke="${dark}" stroke-width="3"/><ellipse cx="${w / 2}" cy="${h * 0.46}" rx="${w * 0.3}" ry="${h * 0.08}" fill="#FFD84A"/>`
        : `<rect x="${w * 0.08}" y="${h * 0.22}" width="${w * 0.84}" height="${h * 0.26}" rx="${h * 0.1}" fill="${light}" stroke="${dark}" stroke-width="3"/>`;
      return svgDoc(
        w,
        h,
        `<rect x="${w * 0.1}" y="${h * 0.44}" width="${w * 0.8}" height="${h * 0.5}" rx="6" fill="${colour}" stroke="${dark}" stroke-width="3"/>` +
          lid +
          `<rect x="${w * 0.44}" y="${h * 0.5}" width="${w * 0.12}" height="${h * 0.18}" rx="2" fill="#FFD84A" stroke="${dark}" stroke-width="2"/>` +
          (d.pictogram ? glyphIn(d, w * 0.5 - h * 0.14, h * 0.66, h * 0.26, '#FFFFFF') : ''),
      );
    }
    case 'shield':
      return svgDoc(
        w,
        h,
        `<path d="M${w / 2} ${h * 0.04} L${w * 0.92} ${h * 0.2} V${h * 0.5} C${w * 0.92} ${h * 0.76} ${w * 0.7} ${h * 0.9} ${w / 2} ${h * 0.97} C${w * 0.3} ${h * 0.9} ${w * 0.08} ${h * 0.76} ${w * 0.08} ${h * 0.5} V${h * 0.2} Z" fill="url(#g)" stroke="${dark}" stroke-width="3"/>` +
          glyphIn(d, w * 0.28, h * 0.26, m * 0.44, '#FFFFFF'),
        gradient('g', light, colour),
      );
    // The header strip is at least 4 units high, so that it stays visible on low cards.
    case 'card':
      return svgDoc(
        w,
        h,
        `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${Math.min(m * 0.12, 20)}" fill="${colour}" stroke="${dark}" stroke-width="3"/>` +
          `<rect x="${m * 0.08}" y="${m * 0.08}" width="${w - m * 0.16}" height="${Math.max(h * 0.16, 4)}" rx="${m * 0.05}" fill="${light}"/>` +
          `<rect x="${m * 0.08}" y="${m * 0.08 + h * 0.22}" width="${w - m * 0.16}" height="${h * 0.62 - m * 0.16}" rx="${m * 0.05}" fill="none" stroke="${light}" stroke-width="2"/>`,
      );
    // Laid over the slideshow like the rim: open in the middle.
    case 'frame':
      return svgDoc(w, h, `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="18" fill="none" stroke="${colour}" stroke-width="8"/><rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="14" fill="none" stroke="${dark}" stroke-width="2"/>`);
    // A translucent black box that ignores the colour worked out in `describe`.
    case 'dim':
      return svgDoc(w, h, `<rect width="${w}" height="${h}" fill="#000000" opacity="0.45"/>`);
    case 'background':
      return svgDoc(
        w,
        h,
        `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
          `<circle cx="${w * 0.78}" cy="${h * 0.14}" r="${w * 0.1}" fill="#FFF3B0"/>` +
          `<path d="M0 ${h * 0.72} Q${w * 0.3} ${h * 0.62} ${w * 0.55} ${h * 0.7} T${w} ${h * 0.66} V${h} H0 Z" fill="${dark}"/>` +
          `<path d="M0 ${h * 0.82} Q${w * 0.4} ${h * 0.76} ${w} ${h * 0.84} V${h} H0 Z" fill="${shade(colour, -0.55)}"/>`,
        gradient('g', light, colour),
      );
    case 'photo':
      return svgDoc(
        w,
        h,
        `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
          `<circle cx="${w * 0.72}" cy="${h * 0.28}" r="${m * 0.1}" fill="#FFF3B0"/>` +
          `<path d="M0 ${h * 0.8} L${w * 0.3} ${h * 0.45} L${w * 0.5} ${h * 0.68} L${w * 0.68} ${h * 0.5} L${w} ${h * 0.82} V${h} H0 Z" fill="${dark}"/>` +
          `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" fill="none" stroke="#FFFFFF" stroke-width="6"/>` +
          (d.pictogram
            ? `<circle cx="${w / 2}" cy="${h / 2}" r="${m * 0.3}" fill="#FFFFFF" opacity="0.9"/>` + glyphIn(d, w / 2 - m * 0.2, h / 2 - m * 0.2, m * 0.4, dark)
            : ''),
        gradient('g', light, colour),
      );
    case 'avatar':
      return svgDoc(
        w,
        h,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${m / 2 - 2}" fill="${light}" stroke="${dark}" stroke-width="3"/>` +
          glyphIn(d, w * 0.15, h * 0.15, m * 0.7, dark),
      );
    case 'logo':
      return svgDoc(
        w,
        h,
        `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${h * 0.22}" fill="url(#g)" stroke="#FFCD16" stroke-width="6"/>` +
          `<path d="M${w * 0.34} ${h * 0.28} H${w * 0.66} V${h * 0.38} L${w * 0.45} ${h * 0.62} H${w * 0.66} V${h * 0.72} H${w * 0.34} V${h * 0.62} L${w * 0.55} ${h * 0.38} H${w * 0.34} Z" fill="#FFCD16"/>`,
        gradient('g', '#2F5FD0', colour),
      );
    case 'spinner': {
      // Each frame turns the dot a quarter of a circle: frame 0 puts it at the top, frame 1 at the
      // right. Frame 4 would equal frame 0, so the four-frame loop closes smoothly.
      const a = (frame / 4) * Math.PI * 2;
      return svgDoc(
        w,
        h,
        `<circle cx="${w / 2}" cy="${h / 2}" r="${m * 0.36}" fill="none" stroke="${light}" stroke-width="${m * 0.1}"/>` +
          `<circle cx="${w / 2 + Math.sin(a) * m * 0.36}" cy="${h / 2 - Math.cos(a) * m * 0.36}" r="${m * 0.1}" fill="${colour}"/>`,
      );
    }
    // The pose moves and scales the body while the shadow stays at a fixed spot, which makes a
    // jump read as leaving the ground. Names with `hello` add a hand that moves between two
    // heights, and names with `think` a bubble that grows from 0.16 to 0.34 of the radius over
    // four frames.
    case 'mascot': {
      const pose = clipPose(name, frame);
      const r = m * 0.32 * pose.scale;
      const cx = w / 2 + pose.dx * m;
      const cy = h * 0.56 + pose.dy * m;
      const body = pose.flash ? '#FF6B6B' : colour;
      return svgDoc(
        w,
        h,
        `<ellipse cx="${w / 2}" cy="${h * 0.92}" rx="${m * 0.3}" ry="${m * 0.04}" fill="#000000" opacity="0.18"/>` +
          `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${body}" stroke="${shade(colour, -0.4)}" stroke-width="3" opacity="${pose.opacity}"/>` +
          `<path d="M${cx - r * 0.5} ${cy - r * 0.85} L${cx - r * 0.2} ${cy - r * 1.3} L${cx} ${cy - r * 0.95} Z" fill="${shade(colour, -0.2)}"/>` +
          face(cx, cy, r, frame) +
          (/hello/.test(name) ? `<circle cx="${cx + r * 1.15}" cy="${cy - r * (0.4 + 0.3 * (frame % 2))}" r="${r * 0.22}" fill="${body}" stroke="${shade(colour, -0.4)}" stroke-width="2"/>` : '') +
          (/think/.test(name) ? `<circle cx="${cx + r * 0.9}" cy="${cy - r * 1.1}" r="${r * (0.16 + 0.06 * frame)}" fill="#FFFFFF" stroke="${shade(colour, -0.4)}" stroke-width="2"/>` : ''),
      );
    }
    // The clip's file name gives the movement and its full path gives the colour, so the same clip
    // name can serve several bosses. A hit flashes the body white but leaves horns and outline in
    // the boss's own tone.
    case 'boss': {
      const pose = clipPose(name, frame);
      const tone = bossColour(d.rel);
      const r = m * 0.34 * pose.scale;
      const cx = w / 2 + pose.dx * m;
      const cy = h * 0.56 + pose.dy * m;
      const body = pose.flash ? '#FFFFFF' : tone;
      return svgDoc(
        w,
        h,
        `<ellipse cx="${w / 2}" cy="${h * 0.93}" rx="${m * 0.34}" ry="${m * 0.04}" fill="#000000" opacity="0.2"/>` +
          `<path d="M${cx - r * 0.7} ${cy - r * 0.6} L${cx - r * 0.9} ${cy - r * 1.25} L${cx - r * 0.3} ${cy - r * 0.9} Z M${cx + r * 0.7} ${cy - r * 0.6} L${cx + r * 0.9} ${cy - r * 1.25} L${cx + r * 0.3} ${cy - r * 0.9} Z" fill="${shade(tone, -0.4)}" opacity="${pose.opacity}"/>` +
          `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r * 0.6}" fill="${body}" stroke="${shade(tone, -0.45)}" stroke-width="3" opacity="${pose.opacity}"/>` +
          face(cx, cy, r, frame, '#FFE84A'),
      );
    }
    // `lottie` has no case, because `main` sends those files to `writeLottie` instead of drawing
    // them.
    default:
      throw new Error(`Cannot draw ${kind}`);
  }
}

/**
 * Looks for the boss's name anywhere in the path; a path naming none of the three gets the purple.
 */
function bossColour(rel) {
  if (/puffle/.test(rel)) return '#E5679A';
  if (/grumble/.test(rel)) return '#6E8B3D';
  if (/zapple/.test(rel)) return '#3D7BE5';
  return '#6A2FA8';
}

// Movement of the battle clips, so each clip reads differently at a glance.
function clipPose(name, frame) {
  // The resting pose, of which each clip overrides only some fields. Offsets are fractions of the
  // picture's shorter side: frame 2 of an attack moves a 150-unit mascot 0.2 × 150 = 30 units to
  // the right.
  const pose = { dx: 0, dy: 0, scale: 1, opacity: 1, flash: false };
  // Runs from 0 at frame 0 to 1 at frame 3, so a dying figure ends at half size, 0.3 opacity and
  // 0.12 lower.
  const t = frame / 3;
  // The lists hold one offset per frame, 0 to 3, and a frame beyond them counts as no movement.
  // The first matching word decides, and other names fall through to a gentle bob.
  if (/attack/.test(name)) pose.dx = [0, 0.12, 0.2, 0.06][frame] ?? 0;
  else if (/gettinghit/.test(name)) Object.assign(pose, { dx: [0, -0.08, -0.04, 0][frame] ?? 0, flash: frame === 1 });
  else if (/die/.test(name)) Object.assign(pose, { scale: 1 - t * 0.5, opacity: 1 - t * 0.7, dy: t * 0.12 });
  else if (/victory|fight/.test(name)) pose.dy = [0, -0.1, 0, -0.06][frame] ?? 0;
  else pose.dy = [0, -0.04, 0, 0.02][frame] ?? 0;
  return pose;
}

// ---------------------------------------------------------------------------------------------
// Encoders

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'placeholders-'));
/**
 * Holds the first ImageMagick command that starts, or `undefined` if neither does. The probe runs
 * when the module loads, so requiring the file for its drawing functions starts these processes
 * too.
 */
const magick = ['/usr/bin/convert', 'magick'].find((bin) => {
  try {
    execFileSync(bin, ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
});

function run(bin, args) {
  // Arguments go straight to the program without a shell, so spaces in asset names need no
  // quoting. A non-zero exit throws and stops the whole run.
  execFileSync(bin, args, { stdio: 'pipe' });
}

function svgToPng(svg, out) {
  // One scratch file serves all conversions, which works because each call waits for its converter
  // to finish before the next one writes.
  const src = path.join(tmp, 'frame.svg');
  fs.writeFileSync(src, svg);
  run('rsvg-convert', ['-o', out, src]);
}

/**
 * Renders the SVG to a PNG first and lets the output's extension choose the encoder. The PNG is
 * only an intermediate in the temporary folder; even a `.png` asset is re-encoded from it, to
 * strip metadata and compress harder.
 */
function writeRaster(d, out) {
  const ext = path.extname(out).toLowerCase();
  const png = path.join(tmp, 'still.png');
  svgToPng(drawSvg(d, 0), png);
  if (ext === '.png') {
    if (!magick) throw new Error('ImageMagick is needed for PNG output');
    run(magick, [png, '-strip', '-define', 'png:compression-level=9', out]);
  } else if (ext === '.jpg') {
    if (!magick) throw new Error('ImageMagick is needed for JPEG output');
    // JPEG has no transparency, so the picture is flattened onto white first.
    run(magick, [png, '-background', '#FFFFFF', '-flatten', '-strip', '-quality', '72', out]);
  } else if (ext === '.webp' && isAnimated(d.rel)) {
    // Each frame needs a file of its own, since `img2webp` reads all four in one call.
    const frames = [0, 1, 2, 3].map((frame) => {
      const file = path.join(tmp, `frame-${frame}.png`);
      svgToPng(drawSvg(d, frame), file);
      return file;
    });
    // For WebP a loop count of 0 means endless; clips in a `once` folder play a single time.
    const loop = /\/once\//.test(d.rel) ? ['-loop', '1'] : ['-loop', '0'];
    // With 180 ms a frame, the four frames last 720 ms.
    run('img2webp', [...loop, '-lossy', '-q', '60', '-d', '180', ...frames, '-o', out]);
  } else if (ext === '.webp') {
    run('cwebp', ['-quiet', '-q', '70', png, '-o', out]);
  } else {
    throw new Error(`No raster encoder for ${out}`);
  }
}

// Animated pictures: every clip under animations/ except the still frames.
function isAnimated(rel) {
  // A name ending in `_still.webp` gets a single frame even inside the animations folder.
  return rel.includes('/animations/') && !/_still\.webp$/.test(rel);
}

// dotLottie: a zip holding manifest.json and one Lottie animation.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC of one byte value, worked out bit by bit with the reflected CRC-32
  // polynomial, so `crc32` can then handle a byte per lookup.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer) {
  // Zip's CRC-32 starts with all bits set and inverts them at the end.
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The shift makes the number unsigned; bit operations give signed results, and `writeUInt32LE`
  // refuses negative values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds the archive in memory in the order the format asks for: a header, name and data for each
 * entry, then the central directory, then the end record. Readers start from the end record and
 * find the entries through the offsets stored in the directory.
 */
function zip(entries) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const [name, content] of entries) {
    const data = Buffer.from(content);
    // Raw deflate, without the zlib wrapper, is what method 8 in the headers below announces.
    const packed = zlib.deflateRawSync(data, { level: 9 });
    const nameBytes = Buffer.from(name);
    // Taken over the unpacked bytes, because readers check it after unpacking.
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0, 6);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(0x00210000, 10); // fixed 1980-01-01 stamp keeps output stable
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    // Repeats the local header's facts for the directory. `Buffer.alloc` fills with zeros, so the
    // fields not written here, such as the comment length and file attributes, are zero.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0, 8);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(0x00210000, 12);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Must be the position where this entry's local header starts, so it is written before
    // `offset` advances.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, packed);
    centrals.push(central, nameBytes);
    // The local header is 30 bytes and `manifest.json` 13, so the second entry starts 43 bytes
    // plus the first one's packed length into the file.
    offset += local.length + nameBytes.length + packed.length;
  }
  const centralSize = centrals.reduce((sum, b) => sum + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  // After the loop `offset` is the total length of the local parts, which is exactly where the
  // central directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

function rgb(hex) {
  // Lottie wants channels from 0 to 1 plus opacity, so `#FFCD16` becomes roughly [1, 0.80, 0.09,
  // 1].
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

function keyframes(from, to, end) {
  // An animated property with two keyframes, eased at both ends. The second has no easing, since
  // nothing follows it.
  const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
  return { a: 1, k: [{ t: 0, s: from, ...ease }, { t: end, s: to }] };
}

/**
 * Wraps one shape and its fill in a layer that is visible from frame 0 to `end`. `transform` has
 * to supply the position; opacity, rotation and scale default to fixed neutral values. `a: 0`
 * marks a fixed value and `a: 1` an animated one, as `keyframes` returns.
 */
function shapeLayer(index, name, colour, shape, transform, end) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: transform.o ?? { a: 0, k: 100 },
      r: transform.r ?? { a: 0, k: 0 },
      p: transform.p,
      a: { a: 0, k: [0, 0, 0] },
      s: transform.s ?? { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: `${name} group`,
        it: [
          shape,
          { ty: 'fl', nm: 'fill', c: { a: 0, k: rgb(colour) }, o: { a: 0, k: 100 }, r: 1 },
          { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
        ],
      },
    ],
    ip: 0,
    op: end,
    st: 0,
    bm: 0,
  };
}

function lottieAnimation(id, w, h) {
  // At the 30 frames a second set below, the animation lasts 1.5 seconds.
  const end = 45;
  const ellipse = (size) => ({ ty: 'el', nm: 'dot', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [size, size] } });
  const rect = (rw, rh) => ({ ty: 'rc', nm: 'piece', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [rw, rh] }, r: { a: 0, k: 2 } });
  let layers;
  if (/confetti/.test(id)) {
    const colours = ['#F6C21C', '#E5386B', '#34B85A', '#2F7FE0', '#8B3FD1', '#F08A24'];
    layers = colours.map((colour, i) => {
      // Spreads the pieces without randomness, so repeated runs give the same file, and keeps a
      // 20-unit margin. At a width of 200 the six start at 20, 57, 94, 131, 168 and 45.
      const x = 20 + ((i * 37) % (w - 40));
      return shapeLayer(i + 1, `piece ${i + 1}`, colour, rect(12, 18), {
        p: keyframes([x, -20, 0], [x + (i % 2 ? 24 : -24), h + 20, 0], end),
        r: keyframes([0], [i % 2 ? 360 : -360], end),
      }, end);
    });
  } else if (/combo/.test(id)) {
    layers = [
      shapeLayer(1, 'burst', '#FFB300', ellipse(120), {
        p: { a: 0, k: [w / 2, h / 2, 0] },
        s: keyframes([20, 20, 100], [130, 130, 100], end),
        o: keyframes([100], [0], end),
      }, end),
    ];
  } else {
    // The drawing for any name without `confetti` or `combo`: two ellipses that stretch more in
    // height than in width.
    layers = [
      shapeLayer(1, 'flame', '#F4610E', ellipse(110), {
        p: { a: 0, k: [w / 2, h * 0.6, 0] },
        s: keyframes([60, 60, 100], [110, 140, 100], end),
      }, end),
      shapeLayer(2, 'core', '#FFCD16', ellipse(60), {
        p: { a: 0, k: [w / 2, h * 0.66, 0] },
        s: keyframes([50, 50, 100], [100, 130, 100], end),
      }, end),
    ];
  }
  return { v: '5.7.4', fr: 30, ip: 0, op: end, w, h, nm: id, ddd: 0, assets: [], layers };
}

function writeLottie(d, out) {
  // The same id goes into the manifest and the animation's path inside the zip. The two must
  // agree, because a player finds the animation by the id in the manifest.
  const id = d.name;
  const manifest = {
    version: '1',
    generator: 'generate-placeholder-assets',
    author: '',
    animations: [{ id, speed: 1, loop: false, direction: 1 }],
    activeAnimationId: id,
  };
  const animation = lottieAnimation(id, d.w, d.h);
  fs.writeFileSync(
    out,
    zip([
      ['manifest.json', JSON.stringify(manifest)],
      [`animations/${id}.json`, JSON.stringify(animation)],
    ]),
  );
}

// Sounds: 8-bit mono WAV, a few tones or a noise burst each.
const SAMPLE_RATE = 11025;
/**
 * Keyed by the sound file's name without extension. Each part is a waveform, a frequency in hertz
 * and a length in seconds, and parts play one after the other: `correct answer` is two tones
 * lasting 0.26 seconds together. `noise` ignores its frequency.
 */
const NOTES = {
  tap: [['click', 1400, 0.04]],
  'correct answer': [['tone', 660, 0.1], ['tone', 990, 0.16]],
  'wrong answer': [['buzz', 220, 0.12], ['buzz', 170, 0.18]],
  fail: [['tone', 440, 0.16], ['tone', 370, 0.16], ['tone', 294, 0.3]],
  victory: [['tone', 523, 0.12], ['tone', 659, 0.12], ['tone', 784, 0.12], ['tone', 1047, 0.26]],
  'after victory': [['chord', 523, 0.5]],
  prize: [['tone', 1319, 0.08], ['tone', 1568, 0.08], ['tone', 2093, 0.2]],
  punch: [['noise', 0, 0.12]],
  streak: [['sweep', 400, 0.4]],
  'boss fight start': [['noise', 0, 0.14], ['buzz', 110, 0.2], ['tone', 196, 0.3]],
};

function writeSound(d, out) {
  // A sound added to the tables needs a recipe here, or the run stops.
  const parts = NOTES[d.name];
  if (!parts) throw new Error(`No sound recipe for ${d.name}`);
  const samples = [];
  // A fixed seed makes the noise the same in each run, so rewriting the file does not change it.
  let seed = 7;
  for (const [kind, freq, seconds] of parts) {
    // A click of 0.04 seconds comes to 0.04 × 11025 = 441 samples.
    const count = Math.round(seconds * SAMPLE_RATE);
    for (let i = 0; i < count; i += 1) {
      const t = i / SAMPLE_RATE;
      // The volume rises over the first 40 samples, about 4 ms, and then falls towards zero at the
      // end of the part, which avoids audible jumps between parts. The higher power makes a click
      // die away much faster than a tone.
      const env = Math.min(1, i / 40) * Math.pow(1 - i / count, kind === 'click' ? 4 : 1.5);
      let v;
      if (kind === 'noise') {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        // Maps the generator's range of 0 to 0x7fffffff onto -1 to 1, the range the other
        // waveforms use.
        v = (seed / 0x7fffffff) * 2 - 1;
      } else if (kind === 'buzz') v = Math.sign(Math.sin(2 * Math.PI * freq * t)) * 0.6;
      else if (kind === 'chord') v = (Math.sin(2 * Math.PI * freq * t) + Math.sin(2 * Math.PI * freq * 1.26 * t) + Math.sin(2 * Math.PI * freq * 1.5 * t)) / 3;
      else if (kind === 'sweep') v = Math.sin(2 * Math.PI * (freq + 900 * (i / count)) * t);
      else v = Math.sin(2 * Math.PI * freq * t);
      // Eight-bit WAV samples are unsigned with silence at 128. A swing of 100 keeps the values
      // between 28 and 228.
      samples.push(Math.max(0, Math.min(255, Math.round(128 + v * env * 100))));
    }
  }
  const data = Buffer.from(samples);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out the 8 bytes up to and including itself, so it is the 44-byte header
  // minus 8 plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  // Bytes per second equal the sample rate, because one mono sample takes one byte. Changing the
  // channels or the sample width means changing this, the block size and the bit depth together.
  header.writeUInt32LE(SAMPLE_RATE, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  fs.writeFileSync(out, Buffer.concat([header, data]));
}

// ---------------------------------------------------------------------------------------------
// The stand-in back end's pictures: one per storage path its sample content names.

const MEDIA_SIZE = 96;
const mediaFolder = path.join(root, 'local-backend/pictures');

/**
 * Finds the pictures by scanning the seed's text for single-quoted `/storage/….png` literals in
 * lower case. The prefix is dropped and repeats are merged, so each result is a path below
 * `mediaFolder`.
 */
function mediaPaths() {
  const source = fs.readFileSync(path.join(root, 'local-backend/seed.ts'), 'utf8');
  return [...new Set([...source.matchAll(/'\/storage\/([a-z0-9/_-]+\.png)'/g)].map((match) => match[1]))].sort();
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Replaces each digit by position in the table above and puts a real minus sign in front, so -4
 * becomes −۴.
 */
const persianNumber = (n) => `${n < 0 ? '−' : ''}${String(Math.abs(n)).replace(/\d/g, (digit) => PERSIAN_DIGITS[digit])}`;

// A number line from −4 to 2 with its unit named (0 and 1) and the point a question asks about;
// the answer's picture names the point too.
function drawNumberLine(picture) {
  const [w, h] = [320, 120];
  const dark = shade(picture.colour, -0.35);
  // One unit is 40 wide: -4 falls at 40, 0 at 200 and 2 at 280, inside the 320-wide picture.
  // Points outside -4 to 2 would need a wider scale and more ticks.
  const x = (value) => 40 + (value + 4) * 40;
  const y = h * 0.46;
  const label = (value, fill, weight = 'normal') =>
    `<text x="${x(value)}" y="${y + 36}" font-family="Vazirmatn, sans-serif" font-weight="${weight}" font-size="26" text-anchor="middle" fill="${fill}">${persianNumber(value)}</text>`;
  const ticks = [-4, -3, -2, -1, 0, 1, 2].map((value) => `<path d="M${x(value)} ${y - 9} V${y + 9}" stroke="#1B1B1B" stroke-width="3"/>`).join('');
  // The question's picture shows the point without its value; the label is added only when
  // `answer` is set, so the question does not give itself away.
  const point = picture.numberLine;
  return svgDoc(
    w,
    h,
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="16" fill="#FFFFFF" stroke="${picture.colour}" stroke-width="6"/>` +
      `<path d="M14 ${y} H${w - 14}" stroke="#1B1B1B" stroke-width="3"/>` +
      `<path d="M${w - 14} ${y} l-12 -7 v14 Z M14 ${y} l12 -7 v14 Z" fill="#1B1B1B"/>` +
      ticks +
      label(0, '#1B1B1B') +
      label(1, '#1B1B1B') +
      `<circle cx="${x(point)}" cy="${y}" r="9" fill="${picture.colour}" stroke="${dark}" stroke-width="3"/>` +
      (picture.answer ? label(point, dark, 'bold') : ''),
  );
}

// A slideshow banner at the slide's own proportions: its pictogram in a disc and a caption.
function drawBanner(picture) {
  // The caption is drawn twice, first dark and shifted by 3 units, then white on top, which gives
  // it a shadow.
  const [w, h] = [474, 200];
  const dark = shade(picture.colour, -0.35);
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.08}" cy="${h * 0.18}" r="${h * 0.3}" fill="#FFFFFF" opacity="0.12"/>` +
      `<circle cx="${w * 0.5}" cy="${h * 1.05}" r="${h * 0.4}" fill="#FFFFFF" opacity="0.1"/>` +
      `<circle cx="${w * 0.78}" cy="${h / 2}" r="${h * 0.34}" fill="#FFFFFF" stroke="${dark}" stroke-width="5"/>` +
      `<path transform="translate(${w * 0.78 - h * 0.22} ${h * 0.28}) scale(${(h * 0.44) / 24})" d="${picture.path}" fill="${picture.colour}"/>` +
      [[3, dark], [0, '#FFFFFF']]
        .map(([drop, fill]) => `<text x="${w * 0.34 + drop}" y="${h * 0.58 + drop}" font-family="Vazirmatn, sans-serif" font-weight="bold" font-size="${h * 0.2}" text-anchor="middle" fill="${fill}">${picture.caption}</text>`)
        .join(''),
    gradient('g', shade(picture.colour, 0.25), dark),
  );
}

function drawMediaSvg(storagePath) {
  const picture = mediaPictogramFor(storagePath);
  // Compared with `undefined` because 0 is a valid point on the line and would fail a plain truth
  // test.
  if (picture?.numberLine !== undefined) return drawNumberLine(picture);
  if (picture?.caption) return drawBanner(picture);
  const s = MEDIA_SIZE;
  // A path without a pictogram still gets a picture: a plain tile in this blue with nothing
  // inside.
  const colour = picture?.colour ?? '#86C5E8';
  // Text wins over a path when an entry has it. A path takes 0.6 of the tile with a margin of 0.2
  // on each side, so it sits in the centre.
  const inner = !picture
    ? ''
    : picture.text
      ? `<text x="${s / 2}" y="${s * 0.66}" font-family="Vazirmatn, sans-serif" font-weight="bold" font-size="${s * 0.42}" text-anchor="middle" fill="${shade(colour, -0.35)}">${picture.text}</text>`
      : `<path transform="translate(${s * 0.2} ${s * 0.2}) scale(${(s * 0.6) / 24})" d="${picture.path}" fill="${shade(colour, -0.2)}"/>`;
  return svgDoc(
    s,
    s,
    `<rect x="3" y="3" width="${s - 6}" height="${s - 6}" rx="${s * 0.16}" fill="${shade(colour, 0.75)}" stroke="${colour}" stroke-width="6"/>` + inner,
  );
}

function writeMedia() {
  let written = 0;
  for (const storagePath of mediaPaths()) {
    const out = path.join(mediaFolder, storagePath);
    // Works like the check in `main`: files already there are kept and not counted unless
    // `--force` is given.
    if (!force && fs.existsSync(out)) continue;
    fs.mkdirSync(path.dirname(out), { recursive: true });
    const png = path.join(tmp, 'media.png');
    svgToPng(drawMediaSvg(storagePath), png);
    run(magick, [png, '-strip', '-define', 'png:compression-level=9', out]);
    written += 1;
  }
  return written;
}

// ---------------------------------------------------------------------------------------------
// Fonts: Vazirmatn stands in for the licensed typeface under its family file names.

const FONT_WEIGHTS = {
  Thin: 'Thin',
  UltraLight: 'ExtraLight',
  Light: 'Light',
  Regular: 'Regular',
  Medium: 'Medium',
  DemiBold: 'SemiBold',
  Bold: 'Bold',
  ExtraBold: 'ExtraBold',
};

function copyFonts() {
  const from = path.join(root, 'node_modules/vazirmatn');
  const to = path.join(root, 'assets/fonts');
  fs.mkdirSync(to, { recursive: true });
  // The two families name some weights differently, so the key gives the target's name and the
  // value the source's: `IRANSansX-DemiBold.ttf` is a copy of `Vazirmatn-SemiBold.ttf`.
  for (const [weight, source] of Object.entries(FONT_WEIGHTS)) {
    const out = path.join(to, `IRANSansX-${weight}.ttf`);
    if (force || !fs.existsSync(out)) fs.copyFileSync(path.join(from, `fonts/ttf/Vazirmatn-${source}.ttf`), out);
  }
  // The font's licence is copied along with the files it covers.
  const licence = path.join(to, 'OFL.txt');
  if (force || !fs.existsSync(licence)) fs.copyFileSync(path.join(from, 'OFL.txt'), licence);
}

// ---------------------------------------------------------------------------------------------

// The pictograms are Material Design Icons paths: their licence goes with the pictures drawn from them.
function copyIconLicence() {
  const out = path.join(root, 'assets/images/MDI-LICENSE.txt');
  if (force || !fs.existsSync(out)) fs.copyFileSync(path.join(root, 'node_modules/@mdi/js/LICENSE'), out);
}

/**
 * Copies fonts and licences, writes the assets the tables require, then the back end's pictures.
 * The count printed at the end covers drawn pictures and sounds, not the copied files.
 */
function main() {
  copyFonts();
  copyIconLicence();
  let written = 0;
  for (const rel of requiredAssets()) {
    const out = path.join(root, rel);
    if (!force && fs.existsSync(out)) continue;
    fs.mkdirSync(path.dirname(out), { recursive: true });
    const ext = path.extname(rel).toLowerCase();
    // Sounds skip `describe`, which would throw because no size rule covers them; `writeSound`
    // needs only the name.
    if (ext === '.wav') writeSound({ name: path.basename(rel, ext) }, out);
    else {
      // The extension picks the writer: SVG text goes straight to disk, Lottie files are zipped,
      // and the rest are rendered through the external tools.
      const d = describe(rel);
      if (ext === '.svg') fs.writeFileSync(out, drawSvg(d));
      else if (ext === '.lottie') writeLottie(d, out);
      else writeRaster(d, out);
    }
    written += 1;
  }
  written += writeMedia();
  // Has to come after `writeMedia`, which still renders through this folder.
  fs.rmSync(tmp, { recursive: true, force: true });
  console.log(`${written} placeholder file(s) written`);
}

// Files are written only when the script is run directly; requiring it gives access to the
// descriptions and drawings instead.
if (require.main === module) main();
else module.exports = { describe, drawMediaSvg, drawSvg, mediaPaths, requiredAssets };
