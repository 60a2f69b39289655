/*
 * Draws the widget through the real redraw and inspects the tree the launcher receives: texts,
 * pictures, sizes and panel position. Each test has a new app at 10:00 Tehran time and stores what
 * it needs first, a status through own or a configuration through cacheConfig, since a redraw
 * works from stored data. The modules under test are imported as types only and loaded through
 * app.load, so that these writes and the redraw meet in the same app.
 */
import '@/test/widget-scheduler';

import { config, PNG, status, tehran } from '@/features/widget/__fixtures__/widget-records';
import type * as AccountRecord from '@/features/widget/widget-account-record';
import type * as Cache from '@/features/widget/widget-cache';
import type * as Images from '@/features/widget/widget-images';
import type * as Redraw from '@/features/widget/widget-redraw';
import { type WidgetStatus } from '@/features/widget/widget-status';
import { streakRewordings } from '@/features/streak/streak-copy';
import { PERSIAN_DIGITS } from '@/features/time/game-time';
import { widgetTexts } from '@/features/widget/widget-texts';
import { startWidgetApp, stopApp, type WidgetApp } from '@/test/widget-app';
import type * as Files from '@/test/widget-files';

const CAPTION = widgetTexts.defaultCaption;
/**
 * Skips the first rewording and takes the second pair: the word a configuration may contain and
 * the word the widget must show for it.
 */
const [, [LOANWORD, WORD]] = streakRewordings;

let app: WidgetApp;
beforeEach(() => {
  // Without a status that decides otherwise, 10:00 gives the morning state, on which the test of
  // the missing picture relies.
  jest.useFakeTimers({ now: tehran('2025-03-01T10:00') });
  app = startWidgetApp();
});
afterEach(() => {
  stopApp(app);
  jest.useRealTimers();
});

const widgetCache = () => app.load<typeof Cache>('@/features/widget/widget-cache').widgetCache;

/**
 * Gives the widget an owner. The spread leaves the status key out altogether when no status is
 * passed.
 */
async function own(given?: WidgetStatus) {
  await app.load<typeof AccountRecord>('@/features/widget/widget-account-record').updateWidgetAccount(() => ({
    studentId: 7,
    ...(given ? { status: given } : {}),
  }));
}

/** Caches a configuration whose pictures are stored files; returns their names by address. */
async function cacheConfig(text?: (code: string) => string) {
  const { cacheImage } = app.load<typeof Images>('@/features/widget/widget-images');
  const cached = config('v1', text);
  const images: Record<string, string> = {};
  // Every address gets the same PNG bytes, so tests tell pictures apart by stored file name, not
  // by content.
  for (const state of cached.states) images[state.image_url] = await cacheImage(state.image_url, async () => PNG);
  widgetCache().saveConfig({ config: cached, etag: '"v1"', images, fallbackImages: {} });
  return images;
}

/**
 * Places widget 5 at the given size, redraws, and returns what the launcher got for it. The
 * default of 250 by 110 is large enough for the full sizes.
 */
async function draw(width = 250, height = 110) {
  app.kit.placeWidgets([5], { width, height });
  await app.load<typeof Redraw>('@/features/widget/widget-redraw').redrawCachedWidgets();
  return app.kit.launcher.drawn.get(5);
}

// The kit turns margins into a "margin" record.
const panelOf = (tree: Awaited<ReturnType<typeof draw>>) => {
  // The panel is recognised as the first node with a margin; without such a node the result is
  // undefined, and the comparison fails.
  const panel = app.kit.nodesOf(tree).find((node) => node.props.margin !== undefined);
  return panel && { width: panel.props.width, marginLeft: (panel.props.margin as { left: number }).left };
};

test('without any data: the default caption, no picture, no streak, the whole width for the text', async () => {
  const tree = await draw();
  expect(tree?.props).toMatchObject({ clickAction: 'OPEN_APP', accessibilityLabel: CAPTION });
  expect(app.kit.textsOf(tree)).toEqual([CAPTION]);
  expect(app.kit.nodesOf(tree).filter((node) => node.type === 'ImageWidget')).toEqual([]);
  // With no picture to leave room for, the panel covers all 250 of the default width.
  expect(panelOf(tree)).toEqual({ width: 250, marginLeft: 0 });
});

test.each([
  ['streak 0', 0, PERSIAN_DIGITS[0]],
  ['streak 125', 125, `${PERSIAN_DIGITS[1]}${PERSIAN_DIGITS[2]}${PERSIAN_DIGITS[5]}`],
])('%s is drawn in Persian digits beside the flame, spoken in ASCII', async (_case, streak, shown) => {
  await own(status({ streak }));
  const tree = await draw();
  // The streak comes before the caption in the tree; other tests here take the two texts apart by
  // this order.
  expect(app.kit.textsOf(tree)).toEqual([shown, CAPTION]);
  expect(tree?.props.accessibilityLabel).toBe(`${CAPTION}${widgetTexts.streakLabel}${streak}`);
  // No configuration is cached, so there is no state picture and the one image is the flame.
  expect(app.kit.nodesOf(tree).filter((node) => node.type === 'ImageWidget')).toHaveLength(1);
});

test("the state's picture and its caption, with the streak loanword rewritten", async () => {
  const images = await cacheConfig((code) => `${LOANWORD} ${code}`);
  // Practice today at 10:00 selects the completed state, so both the caption and the picture
  // address contain "completed".
  await own(status({ practiced_today: true }));
  const tree = await draw(200, 100);
  expect(app.kit.textsOf(tree)).toEqual([PERSIAN_DIGITS[4], `${WORD} completed`]);
  // The state picture comes before the flame in the tree, so the first image node is the one
  // wanted.
  const [picture] = app.kit.nodesOf(tree).filter((node) => node.type === 'ImageWidget');
  expect(picture.props).toMatchObject({ imageWidth: 200, imageHeight: 100, resizeMode: 'contain' });
  expect((picture.props.image as { uri: string }).uri).toMatch(new RegExp(`^file://.*/ziko-widget/${images['https://cdn.zembrio.test/v1/completed.png']}$`));
  // Panel 106 of 200 at the right edge, inner width 90.
  expect(panelOf(tree)).toEqual({ width: 106, marginLeft: 94 });
  const caption = app.kit.nodesOf(tree).find((node) => node.props.text === `${WORD} completed`);
  // The caption takes the panel's inner width and is cut after two lines, so a long configured
  // text cannot push the layout apart.
  expect(caption?.props).toMatchObject({ width: 90, maxLines: 2, truncate: 'END', textAlign: 'right', fontSize: 11 });
});

// One short side is enough for the compact sizes: 134 is just under the limit of 135 wide, 54 just
// under 55 high. At exactly 135 by 55 the full sizes apply.
test.each([
  ['134 wide', 134, 100, true],
  ['54 high', 250, 54, true],
  ['135 by 55', 135, 55, false],
])('a widget %s draws the compact sizes or not', async (_case, width, height, compact) => {
  await own(status());
  const tree = await draw(width, height);
  const [streak, caption] = app.kit.nodesOf(tree).filter((node) => node.type === 'TextWidget');
  const [flame] = app.kit.nodesOf(tree).filter((node) => node.type === 'ImageWidget');
  expect([streak.props.fontSize, caption.props.fontSize, flame.props.imageWidth]).toEqual(compact ? [14, 9, 13] : [19, 11, 17]);
});

test("a state whose picture file is gone shows the picture it fell back to", async () => {
  const images = await cacheConfig();
  const cached = widgetCache().config()!;
  const { widgetFiles } = app.load<typeof Files>('@/test/widget-files');
  const morning = images['https://cdn.zembrio.test/v1/morning.png'];
  // Keys are full file addresses while the cache holds bare names, hence the match on the ending.
  // The cached configuration still names the deleted file, so the redraw has to notice that it is
  // gone.
  for (const uri of widgetFiles.keys()) if (uri.endsWith(morning)) widgetFiles.delete(uri);
  // Maps a state code to the stored name of another picture: morning falls back to the file of
  // noon.
  widgetCache().saveConfig({ ...cached, fallbackImages: { morning: images['https://cdn.zembrio.test/v1/noon.png'] } });
  const tree = await draw();
  const [picture] = app.kit.nodesOf(tree).filter((node) => node.type === 'ImageWidget');
  expect((picture.props.image as { uri: string }).uri).toMatch(images['https://cdn.zembrio.test/v1/noon.png']);
});

test('redraws go on after a failed one', async () => {
  const { redrawCachedWidgets } = app.load<typeof Redraw>('@/features/widget/widget-redraw');
  app.kit.placeWidgets([5]);
  const kitModule = jest.requireMock<{ requestWidgetUpdateById: jest.Mock }>('react-native-android-widget');
  // Only the next update is rejected; later ones use the kit's normal behaviour again.
  kitModule.requestWidgetUpdateById.mockRejectedValueOnce(new Error('launcher gone'));
  // The caller of the failed redraw gets the error, but it must not carry over to the redraw after
  // it.
  await expect(redrawCachedWidgets()).rejects.toThrow('launcher gone');
  await redrawCachedWidgets();
  expect(app.kit.launcher.drawn.has(5)).toBe(true);
});
