import fs from 'node:fs';
import path from 'node:path';

import { sounds } from '@/features/sound/sounds';
import * as barrel from '@/theme';
import { chests, icons, leagues } from '@/theme/icons';
import {
  animations,
  bossAnimations,
  images,
  onboardingBossAnimations,
  zikoBattleAnimations,
} from '@/theme/images';
import { buttons } from '@/theme/labels';
import { samples } from '@/theme/samples';
import { fontAssets, fontFamilies, typography } from '@/theme/typography';
import { androidResource, assetFile, assetRecord, decodeAsset, projectRoot } from '@/test/asset-files';

const artworkTables: Record<string, Readonly<Record<string, unknown>>> = {
  buttons,
  icons,
  chests,
  leagues,
  images,
  animations,
  samples,
  ...Object.fromEntries(bossAnimations.map((set, i) => [`bossAnimations[${i}]`, set])),
  onboardingBossAnimations,
  zikoBattleAnimations,
};

const artworkEntries = Object.entries(artworkTables).flatMap(([table, entries]) =>
  Object.entries(entries).map(([key, value]) => [`${table}.${key}`, value] as const),
);
const bundledEntries = [
  ...artworkEntries,
  ...Object.entries(fontAssets).map(([family, value]) => [`fontAssets.${family}`, value] as const),
  ...Object.entries(sounds).map(([name, value]) => [`sounds.${name}`, value] as const),
];

// Clips under animations/ are animated pictures; their still frames are not.
const isAnimatedClip = (file: string) =>
  file.endsWith('.webp') && file.includes(`${path.sep}animations${path.sep}`) && !file.endsWith('_still.webp');

describe('every bundled asset', () => {
  test.each(bundledEntries)('%s is a file that exists and decodes', (_key, value) => {
    const file = assetFile(value);
    expect(fs.existsSync(file)).toBe(true);
    const decoded = decodeAsset(file);
    const asset = assetRecord(value);
    // The size the bundler records is the size the layouts read.
    if (asset.width !== undefined && decoded.width !== undefined) {
      expect({ width: decoded.width, height: decoded.height }).toEqual({ width: asset.width, height: asset.height });
    }
    if (isAnimatedClip(file)) expect(decoded.frames).toBeGreaterThanOrEqual(2);
    if (file.endsWith('.wav')) expect(decoded.seconds).toBeLessThan(3);
  });

  test('keeps a valid, distinct Android resource name', () => {
    const seen = new Map<string, string>();
    for (const [key, value] of bundledEntries) {
      const { folder, name } = androidResource(value);
      expect(name).toMatch(/^[a-z][a-z0-9_]*$/);
      const slot = `${folder}/${name}`;
      const file = assetFile(value);
      const owner = seen.get(slot);
      // Two keys may share a file, never a resource name.
      if (owner !== undefined && owner !== file) throw new Error(`${key} collides with ${owner} as ${slot}`);
      seen.set(slot, file);
    }
  });

  test('covers every file under assets/, so none is left stale', () => {
    const used = new Set(bundledEntries.map(([, value]) => assetFile(value)));
    const onDisk: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (!/\.(txt|md)$/.test(entry.name)) onDisk.push(full);
      }
    };
    walk(path.join(projectRoot, 'assets'));
    expect(onDisk.filter((file) => !used.has(file))).toEqual([]);
  });
});

describe('artwork identity', () => {
  const distinct = (table: Readonly<Record<string, unknown>>) => new Set(Object.values(table)).size;

  test.each([
    ['buttons', buttons, 64, 47],
    ['icons', icons, 100, 100],
    ['chests', chests, 20, 20],
    ['leagues', leagues, 10, 10],
    ['images', images, 92, 89],
    ['animations', animations, 4, 4],
    ['samples', samples, 27, 27],
  ])('%s has %i keys over %i files', (_name, table, keys, files) => {
    expect(Object.keys(table)).toHaveLength(keys);
    expect(distinct(table)).toBe(files);
  });

  test.each([
    ['label_simple_green_small', 'accept_button', 'accept_button_small'],
    ['label_wide_gray', 'cancel_button', 'challenge_timer_back', 'shop_main_filter'],
    ['label_wide_green', 'challenge_button'],
    ['label_wide_red', 'challenge_button_cancel'],
    ['label_purple', 'label_map', 'challenge_label', 'shop_main_filter_selected'],
    ['label_simple_purple_small', 'daily_prize_label', 'daily_prizes_title', 'empty_heart_energy_label', 'shop_filter_selected'],
    ['button_normal_cayon', 'empty_heart_energy_back_button'],
    ['label_big_blue', 'empty_heart_energy_buy_button'],
    ['label_map_small', 'shop_filter'],
  ] as (keyof typeof buttons)[][])('buttons.%s is shared by its role keys', (first, ...others) => {
    for (const key of others) expect(buttons[key]).toBe(buttons[first]);
  });

  test.each([
    ['book_card_blue', 'shop_item_card'],
    ['daily_prize_mini_card', 'card_home_paper_small_alert'],
    ['subscriptions_card', 'card_home_prize'],
  ] as const)('images.%s and images.%s are one picture', (a, b) => {
    expect(images[a]).toBe(images[b]);
  });

  test('the yellow mini card and every non-alias stay apart', () => {
    expect(images.daily_prize_mini_card_yellow).not.toBe(images.daily_prize_mini_card);
    expect(buttons.label_wide_gray).not.toBe(buttons.label_wide_green);
  });

  test('boss sets: three bosses in order, the final boss without a victory clip', () => {
    expect(bossAnimations.map((set) => path.basename(assetFile(set.idleLoop)))).toEqual([
      '01_puffle_idle.webp',
      '02_grumble_idle.webp',
      '03_zapple_idle.webp',
    ]);
    expect(bossAnimations.every((set) => set.victory !== undefined)).toBe(true);
    expect(onboardingBossAnimations).not.toHaveProperty('victory');
  });
});

describe('fonts and the theme barrel', () => {
  test('fontAssets holds exactly the eight families, lightest first', () => {
    expect(Object.keys(fontAssets)).toEqual(Object.values(fontFamilies));
    expect(Object.keys(fontAssets)).toHaveLength(8);
  });

  test('every text style names a loaded family', () => {
    for (const style of Object.values(typography)) expect(Object.keys(fontAssets)).toContain(style.fontFamily);
    expect(Object.keys(typography)).toHaveLength(22);
  });

  test('a spread style keeps what the consumer does not override', () => {
    const tabBarLabel = { ...typography.tabLabel, fontSize: 11, lineHeight: 16 };
    expect(tabBarLabel).toEqual({
      fontFamily: fontFamilies.bold,
      fontSize: 11,
      lineHeight: 16,
      textAlign: 'center',
      writingDirection: 'rtl',
    });
    expect(typography.leagueRank).not.toHaveProperty('writingDirection');
  });

  test('the barrel exposes exactly its nine names', () => {
    expect(Object.keys(barrel).sort()).toEqual(
      ['colors', 'fontAssets', 'fontFamilies', 'motion', 'radius', 'shadows', 'spacing', 'tabBarBottomGap', 'typography'].sort(),
    );
  });

  test('every colour token is a colour string', () => {
    const colour = /^(#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|rgba\(\s*\d{1,3},\s*\d{1,3},\s*\d{1,3},\s*(0|1|0?\.\d+)\s*\))$/;
    const values = Object.values(barrel.colors).flat();
    expect(Object.keys(barrel.colors)).toHaveLength(76);
    for (const value of values) expect(value).toMatch(colour);
  });
});
