// Which pictogram a placeholder carries, so a screen of placeholders still says what each picture is.
// Glyphs are the path data of the Material Design Icons set (24 × 24 grid), used only here.
const mdi = require('@mdi/js');

// First match wins; a name is the artwork's table keys and its file name, in lower case.
const PICTOGRAMS = [
  // Result titles: a win and a loss
  [/\bafarin\b/, 'mdiTrophy'],
  [/end_game_loose/, 'mdiHeartBroken'],
  // Leagues
  [/league_unlimited/, 'mdiInfinity'],
  [/league_diamond2/, 'mdiHexagonMultiple'],
  [/league_(bronze|silver|gold)/, 'mdiMedal'],
  [/league_blue/, 'mdiWaves'],
  [/league_green/, 'mdiLeaf'],
  [/league_red/, 'mdiFire'],
  // Tab bar and menu
  [/\bhome/, 'mdiHome'],
  [/\bmap(2|_active)?\b|map_(true|false)/, 'mdiMap'],
  [/\bmission/, 'mdiTarget'],
  [/\bshop/, 'mdiStore'],
  [/\bmore/, 'mdiDotsHorizontal'],
  [/\bprofile/, 'mdiAccount'],
  [/familly/, 'mdiAccountGroup'],
  // Resources and rewards
  [/heart_broken/, 'mdiHeartBroken'],
  [/heart/, 'mdiHeart'],
  [/\benergy|combo\.svg/, 'mdiLightningBolt'],
  [/\bxp\b/, 'mdiStarShooting'],
  [/diamonds2/, ['mdiDiamondStone', 3]],
  [/diamonds/, ['mdiDiamondStone', 2]],
  [/diamond|\bgem/, 'mdiDiamondStone'],
  [/star_empty/, 'mdiStarOutline'],
  [/star_complete|\bstar\b/, 'mdiStar'],
  [/streak_off/, 'mdiFireOff'],
  [/streak_day_done/, 'mdiFireCircle'],
  [/streak_day_frozen/, 'mdiSnowflake'],
  [/streak_day_empty/, 'mdiSnowflakeVariant'],
  [/streak/, 'mdiFire'],
  [/\bfire\b/, 'mdiCampfire'],
  [/\bgift/, 'mdiGift'],
  [/chest_(?!crown|legend|ultimate)/, null],
  [/crown/, 'mdiCrown'],
  [/\bcup/, 'mdiTrophy'],
  [/shield_star/, 'mdiShieldStar'],
  [/subscription/, 'mdiCalendarStar'],
  [/payment_result/, 'mdiTimerSandComplete'],
  // Level path
  [/level_completed/, 'mdiCheckBold'],
  [/level_easy|\beasy\b/, 'mdiSignalCellular1'],
  [/level_normal|\bnormal\b/, 'mdiSignalCellular2'],
  [/level_medium|\bhard\b/, 'mdiSignalCellular3'],
  [/very_hard/, 'mdiSkull'],
  [/level_legend|legend/, 'mdiChessKing'],
  [/chest_ultimate/, 'mdiDiamondStone'],
  [/level_special/, 'mdiStarFourPoints'],
  [/level_boss|\bboss\b/, 'mdiEmoticonDevil'],
  [/mini_game/, 'mdiGamepadVariant'],
  // Subjects and books
  [/book_biology_sign/, 'mdiMicroscope'],
  [/book_farsi_sign/, 'mdiFeather'],
  [/book_math_sign/, 'mdiSquareRoot'],
  [/book_mind_sign/, 'mdiBrain'],
  [/book_open_2/, 'mdiBookOpenPageVariant'],
  [/book_/, 'mdiBookOpenVariant'],
  [/papirus/, 'mdiNotebookEdit'],
  [/teacher/, 'mdiHumanMaleBoard'],
  [/checklist/, 'mdiClipboardCheck'],
  // Controls and states
  [/\blamp/, 'mdiLightbulbOn'],
  [/\block/, 'mdiLock'],
  [/\bdart/, 'mdiBullseyeArrow'],
  [/compas/, 'mdiCompass'],
  [/arrow_right/, 'mdiArrowRightBold'],
  [/back_circle/, 'mdiArrowULeftTop'],
  [/arrow_left/, 'mdiArrowLeftBold'],
  [/cross_circle/, 'mdiCloseCircle'],
  [/tick_circle/, 'mdiCheckCircle'],
  [/question_dot_green/, 'mdiCheck'],
  [/question_dot_red/, 'mdiClose'],
  [/refresh/, 'mdiRefresh'],
  [/\bplay\b/, 'mdiPlay'],
  [/\bbell/, 'mdiBell'],
  [/logout/, 'mdiLogout'],
  [/hourglass/, 'mdiTimerSand'],
  [/\bclock|timer/, 'mdiTimerOutline'],
  [/caution/, 'mdiAlert'],
  [/dot_fill/, 'mdiCircle'],
  [/dot_empty/, 'mdiCircleOutline'],
  [/question_progress_completed/, 'mdiCheckBold'],
  [/question_progress_current/, 'mdiCircle'],
  // Pictures
  [/onboarding_intro/, 'mdiMapMarkerPath'],
  [/onboarding_grade/, 'mdiSchool'],
  [/onboarding_before_start/, 'mdiFlagCheckered'],
  [/onboarding_name/, 'mdiCardAccountDetails'],
  [/onboarding_monster2/, 'mdiSword'],
  [/onboarding_monster/, 'mdiEmoticonDevil'],
  [/onboarding_end/, 'mdiTrophy'],
  [/level_\d_olum/, 'mdiFlask'],
  [/level_\d/, 'mdiCalculatorVariant'],
  [/shapecircle/, 'mdiCircle'],
  [/shaperectangle/, 'mdiRectangle'],
  [/shapesquare/, 'mdiSquare'],
  [/shapetriangle/, 'mdiTriangle'],
  [/triangulartiles/, 'mdiTriangleWave'],
  [/watertank/, 'mdiWater'],
  [/orangecrates/, 'mdiFruitCitrus'],
  [/librarycartons/, 'mdiBookshelf'],
  [/gardengrid/, 'mdiGrid'],
  [/earthlayers/, 'mdiEarth'],
  [/earthquake/, 'mdiHomeAlert'],
  [/forceball/, 'mdiSoccer'],
  [/paperwood/, 'mdiTree'],
  [/slide1/, 'mdiRocketLaunch'],
  [/slide2/, 'mdiPuzzle'],
  [/slide3/, 'mdiTrophy'],
  [/\bziko\b/, 'mdiEmoticonHappy'],
  [/\bavatar\b/, 'mdiFaceMan'],
];

// Pictures of one kind that share a glyph tell themselves apart by a small level number.
const NUMBERED = /level_(\d)/;

/** The glyph of an artwork, or none: { icon, path (24-grid path data), copies, number }. */
function pictogramFor(names, rel = '') {
  const text = names.join(' ').toLowerCase();
  const found = PICTOGRAMS.find(([pattern]) => pattern.test(text));
  if (!found || found[1] === null) return undefined;
  const [icon, copies = 1] = Array.isArray(found[1]) ? found[1] : [found[1]];
  const path = glyph(icon);
  const numbered = rel.includes('/samples/') ? NUMBERED.exec(text) : null;
  return { icon, path, copies, number: numbered ? numbered[1] : undefined };
}

// The stand-in back end's pictures, by their storage path: [pattern, icon, colour], a text to write,
// a number line with its marked point, or a slideshow banner (icon and caption).
const MEDIA_PICTOGRAMS = [
  [/slides\/league/, { banner: 'mdiPodium', caption: 'لیگ این هفته' }, '#8B3FD1'],
  [/slides\/gems/, { banner: 'mdiDiamondStone', caption: 'الماس بیشتر' }, '#2F7FE0'],
  [/slides\/site/, { banner: 'mdiWeb', caption: 'سایت زمبریو' }, '#34B85A'],
  [/avatars\/ziko/, 'mdiEmoticonHappy', '#3FBF6A'],
  [/avatars\/fox/, 'mdiPaw', '#F08A24'],
  [/avatars\/owl/, 'mdiOwl', '#8B5A2B'],
  [/books\/math/, 'mdiCalculatorVariant', '#34B85A'],
  [/books\/science/, 'mdiFlask', '#F08A24'],
  [/chapters\/integers/, 'mdiPlusMinusVariant', '#2F7FE0'],
  [/chapters\/fractions/, 'mdiChartPie', '#8B3FD1'],
  [/chests\/gold/, 'mdiTreasureChest', '#F6C21C'],
  [/chests\/silver/, 'mdiTreasureChest', '#C0C6CC'],
  [/chests\/wood|\/chest\./, 'mdiTreasureChest', '#9A5E2E'],
  [/energy-free/, 'mdiLightningBoltCircle', '#FFB300'],
  [/energy/, 'mdiLightningBolt', '#FFB300'],
  [/freeze/, 'mdiSnowflake', '#2F7FE0'],
  [/hearts/, 'mdiHeartMultiple', '#E5386B'],
  [/heart/, 'mdiHeart', '#E5386B'],
  [/gems-small/, 'mdiDiamond', '#4FC8EE'],
  [/gems/, 'mdiDiamondStone', '#4FC8EE'],
  [/xp/, 'mdiStarShooting', '#F6C21C'],
  [/goals\/levels/, 'mdiFlagCheckered', '#2F7FE0'],
  [/goals\/stars/, 'mdiStar', '#F6C21C'],
  [/goals\/widget/, 'mdiWidgets', '#34B85A'],
  [/balloon/, 'mdiBalloon', '#D8403A'],
  [/fraction-pie/, 'mdiChartPie', '#F08A24'],
  [/number-line-answer/, { numberLine: -3, answer: true }, '#34B85A'],
  [/number-line/, { numberLine: -3 }, '#2F7FE0'],
  [/choice-minus-one/, { text: '−۱' }, '#2F7FE0'],
  [/choice-minus-three/, { text: '−۳' }, '#8B3FD1'],
  [/choice-two/, { text: '۲' }, '#34B85A'],
];

function glyph(icon) {
  if (!mdi[icon]) throw new Error(`No icon ${icon} in @mdi/js`);
  return mdi[icon];
}

/**
 * The picture of a stand-in storage path: { colour, path } for a glyph, { colour, text },
 * { colour, numberLine, answer } or { colour, path, caption } for a banner; none when unknown.
 */
function mediaPictogramFor(storagePath) {
  const found = MEDIA_PICTOGRAMS.find(([pattern]) => pattern.test(storagePath));
  if (!found) return undefined;
  const [, what, colour] = found;
  if (typeof what === 'string') return { colour, icon: what, path: glyph(what) };
  if (what.banner) return { colour, icon: what.banner, path: glyph(what.banner), caption: what.caption };
  if (what.numberLine !== undefined) return { colour, numberLine: what.numberLine, answer: what.answer === true };
  return { colour, text: what.text };
}

/** A lock badge for locked nodes: the glyph drawn small at the lower right. */
const LOCK = mdi.mdiLock;

module.exports = { pictogramFor, mediaPictogramFor, LOCK, PICTOGRAMS };
