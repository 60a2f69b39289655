/*
 * Checks the pure helpers that turn profile, book, avatar and version data into the text, image
 * path or icon name shown to the student. Each table row pairs an input with its exact result, so
 * a row that meets several conditions at once also fixes which of them wins. Nothing is rendered
 * or fetched: records come from fixtures whose fields a row overrides where they matter. Digits
 * are expected in Persian, except in the version lines.
 */
import { avatarRecord, profileRecord } from '@/features/profile/__fixtures__/profile-records';
import {
  avatarCaption,
  bookIcon,
  bookProgressLabel,
  profileAvatarPath,
  profileName,
  versionLines,
  xpLabel,
  type VersionFacts,
} from '@/features/profile/profile-model';
import { appVersionLabels } from '@/theme/labels';

// A missing or blank part must leave no stray space, and the fallback title appears only when both
// parts are empty: two spaces count as empty too.
test.each([
  ['سارا', 'احمدی', 'سارا احمدی'],
  ['سارا', null, 'سارا'],
  [undefined, 'احمدی', 'احمدی'],
  ['  ', '', 'نمایهٔ من'],
  [null, undefined, 'نمایهٔ من'],
])('the name of %p and %p is %p', (first, last, name) => {
  expect(profileName({ first_name: first, last_name: last })).toBe(name);
});

// An empty image string counts as no image, so the lookup falls through to profile_image just as
// it does for a null avatar.
test.each([
  [{ id: 1, image: 'a.png' }, 'a.png'],
  [{ id: 1, image: '' }, 'p.png'],
  [null, 'p.png'],
])('the medallion of the avatar %p shows %p', (avatar, path) => {
  expect(profileAvatarPath({ avatar, profile_image: 'p.png' })).toBe(path);
});

// The fixture's 1250 xp appears without a thousands separator, unlike the gem price 1200 in the
// caption table. A null next level drops the slash as well.
test.each([
  [1500, '۱۲۵۰/۱۵۰۰'],
  [null, '۱۲۵۰'],
])('the xp label with next level %p is %p, ungrouped', (next_level, label) => {
  expect(xpLabel(profileRecord({ xp: { percent: 3, next_level } }))).toBe(label);
});

// The order of the subject checks matters: the name holding both maths and science must get the
// maths icon.
test.each([
  ['ریاضی ششم', 'book_math_sign'],
  ['علوم تجربی', 'book_biology_sign'],
  ['تیزهوشان', 'book_mind_sign'],
  ['فارسی', 'book_farsi_sign'],
  ['ریاضی و علوم', 'book_math_sign'],
  ['نگارش', 'book_open'],
  [null, 'book_open'],
])('the book %p gets the icon %s', (name, icon) => {
  expect(bookIcon(name)).toBe(icon);
});

test.each([
  [null, 'بدون مرحله'],
  [100, '۱۰۰٪'],
  [0, '۰٪'],
])('a book at %p percent is labelled %p', (completion_percent, label) => {
  expect(bookProgressLabel({ completion_percent })).toBe(label);
});

// Rows overlap on purpose to fix the precedence: current beats owned, owned beats free, and free
// beats a price, so the free avatar with price_gems 50 never shows 50.
test.each([
  ['current', avatarRecord(1, { is_owned: true, can_equip: true }), true, 'آواتار فعلی'],
  ['owned', avatarRecord(1, { is_owned: true, is_free: true, can_equip: true }), false, 'در کولهٔ تو'],
  ['free', avatarRecord(1, { is_free: true, can_purchase: true, price_gems: 50 }), false, 'رایگان'],
  ['for sale', avatarRecord(1, { can_purchase: true, price_gems: 1200, can_equip: true }), false, '۱٬۲۰۰ الماس'],
  ['for sale without price', avatarRecord(1, { can_purchase: true, can_equip: true }), false, 'قابل انتخاب'],
  ['locked', avatarRecord(1), false, 'قفل'],
])('the caption of a %s avatar', (_case, avatar, current, caption) => {
  expect(avatarCaption(avatar, current)).toBe(caption);
});

describe('the version block', () => {
  const facts = (fields: Partial<VersionFacts>): VersionFacts => ({
    appVersion: '1.0.0',
    runtimeVersion: '1.0.0',
    channel: 'production',
    updatesEnabled: true,
    embeddedLaunch: false,
    updateId: '0123456789abcdef',
    ...fields,
  });

  // The update id is cut to its first eight characters. The runtime is named only when it differs
  // from the app version, and it replaces an app version that is absent.
  test.each([
    ['a downloaded update', {}, 'نسخهٔ اپ 1.0.0', 'production · شناسهٔ بهروزرسانی 01234567'],
    ['the built-in code', { embeddedLaunch: true }, 'نسخهٔ اپ 1.0.0', 'production · نسخهٔ داخل بسته'],
    ['another runtime', { runtimeVersion: '2' }, 'نسخهٔ اپ 1.0.0', 'production · Runtime 2 · شناسهٔ بهروزرسانی 01234567'],
    ['updates off', { updatesEnabled: false, channel: null }, 'نسخهٔ اپ 1.0.0', ''],
    ['no app version', { appVersion: undefined, updateId: null }, 'نسخهٔ اپ 1.0.0', 'production'],
  ])('%s', (_case, fields, version, details) => {
    expect(versionLines(facts(fields), appVersionLabels)).toEqual({ version, details });
  });

  test('without an app version and a runtime version there is no block', () => {
    expect(versionLines(facts({ appVersion: null, runtimeVersion: null }), appVersionLabels)).toBeNull();
  });
});
