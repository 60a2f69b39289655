import type * as TestingLibrary from '@testing-library/react-native/pure';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import type * as ReactNative from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnimatedNumberText } from '@/components/animated-number-text';
import { LottieOverlay } from '@/components/lottie-overlay';
import type * as ReducedMotion from '@/components/reduced-motion';
import { BossBattleScene } from '@/features/boss/boss-battle-scene';
import { AnimatedStar } from '@/features/level-result/animated-star';
import { chapterSections, levelRecord, sectionRecord } from '@/features/map/__fixtures__/map-records';
import { mapChapter } from '@/features/map/map-chapter';
import { MapLevelPathRow } from '@/features/map/map-level-path-row';
import { buildMapPathItems, type MapLevelItem } from '@/features/map/map-path';
import { QuestionFooter } from '@/features/questions/question-footer';
import { RewardTrackContent } from '@/features/streak/streak-reward-track';
import { toPersianDigits } from '@/features/time/game-time';
import { animations, bossAnimations, zikoBattleAnimations } from '@/theme/images';
import { changeSystemReducedMotion } from '@/test/system-reduced-motion';

setUpTests();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ONE_FRAME = 16;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The picture component itself, whose display events the scene listens to.
const byId = (testID: string) => screen.UNSAFE_getByProps({ testID });
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const noop = () => undefined;

/** Mounts a view in the starting setting and plays it a while; the returned check runs after the change. */
type Scene = () => () => void;

const scenes: [string, boolean, Scene][] = [
  [
    'on: a shown boss beat starts its timer again with the short length',
    false,
    () => {
      const boss = bossAnimations[0];
      const onComplete = jest.fn();
      render(<BossBattleScene boss={boss} kind="incorrect" onComplete={onComplete} />);
      fireEvent(byId('boss-scene-boss'), 'display');
      fireEvent(byId('boss-scene-mascot'), 'display');
      advance(2500);
      return () => {
        expect(byId('boss-scene-boss').props.source).toBe(boss.still);
        expect(byId('boss-scene-mascot').props.source).toBe(zikoBattleAnimations.still);
        // 900 ms from the change, not the 3000 ms counted from the pictures.
        advance(899);
        expect(onComplete).not.toHaveBeenCalled();
        advance(1);
        expect(onComplete).toHaveBeenCalledTimes(1);
      };
    },
  ],
  [
    'on: a result star still waiting for its entrance stands in place at once',
    false,
    () => {
      render(<AnimatedStar complete delay={320} width={60} height={60} rotationDirection={1} />);
      advance(300);
      return () => {
        advance(ONE_FRAME);
        const star = screen.root.findAll((node) => node.props.jestAnimatedStyle !== undefined)[0];
        expect(getAnimatedStyle(star)).toMatchObject({ transform: [{ translateY: 0 }, { rotate: '0deg' }, { scale: 1 }] });
      };
    },
  ],
  [
    'on: a number still waiting to count shows its value at once',
    false,
    () => {
      render(<AnimatedNumberText value={42} delay={1400} accessibilityLabel="count" />);
      advance(100);
      expect(screen.getByLabelText('count').props.jestAnimatedProps.value.text).toBe(toPersianDigits('0'));
      return () => {
        advance(ONE_FRAME);
        expect(screen.getByLabelText('count').props.jestAnimatedProps.value.text).toBe(toPersianDigits('42'));
      };
    },
  ],
  [
    'on: the streak reward fill on its way jumps to the current position',
    false,
    () => {
      const track = { startDay: 0, stops: [{ day: 4, rewards: [] }], currentPosition: 0.5 };
      render(<RewardTrackContent track={track} streak={2} />);
      advance(100);
      return () => {
        advance(ONE_FRAME);
        expect(getAnimatedStyle(screen.getByTestId('streak-track-fill'))).toMatchObject({ transform: [{ scaleX: 0.5 }] });
      };
    },
  ],
  [
    'on: a level waiting for its completion reports it at once',
    false,
    () => {
      const sections = chapterSections([sectionRecord(1, [levelRecord(1, { normal: { completed: true } })])]);
      const items = buildMapPathItems(mapChapter(sections, 1, 10, 'Chapter', []));
      const item = items.find((row): row is MapLevelItem => row.type === 'level')!;
      const shown = jest.fn();
      render(
        <MapLevelPathRow
          item={item}
          width={440}
          waitingForCompletion
          onCompletionShown={shown}
          onLockedPress={noop}
          onLockedChestPress={noop}
        />,
      );
      advance(500);
      expect(shown).not.toHaveBeenCalled();
      return () => expect(shown).toHaveBeenCalledTimes(1);
    },
  ],
  [
    'off: a still hint lamp starts breathing from its low point',
    true,
    () => {
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <QuestionFooter hintKey="31:1" onHint={noop} />
        </SafeAreaProvider>,
      );
      advance(1500);
      expect(screen.getByTestId('question-hint-lamp')).toHaveAnimatedStyle({ opacity: 1 });
      return () => {
        advance(ONE_FRAME);
        expect(getAnimatedStyle(screen.getByTestId('question-hint-lamp')).opacity).toBeCloseTo(0.2, 1);
        advance(1000);
        expect(getAnimatedStyle(screen.getByTestId('question-hint-lamp')).opacity).toBeCloseTo(1, 2);
      };
    },
  ],
];

test.each(scenes)('turning reduced motion %s', (_name, startReduced, scene) => {
  changeSystemReducedMotion(startReduced);
  const check = scene();
  changeSystemReducedMotion(!startReduced);
  check();
});

test.each([
  ['a playing overlay goes and does not come back', false, 1],
  ['an overlay placed under reduced motion does not play late', true, 0],
])('%s', (_name, startReduced, playersAtFirst) => {
  changeSystemReducedMotion(startReduced);
  render(<LottieOverlay source={animations.confettiPrize} />);
  expect(screen.UNSAFE_queryAllByType(LottieView)).toHaveLength(playersAtFirst);
  changeSystemReducedMotion(true);
  changeSystemReducedMotion(false);
  expect(screen.UNSAFE_queryAllByType(LottieView)).toHaveLength(0);
});

test('a change that comes before the first reading is newer and stays', async () => {
  let answer: (reduce: boolean) => void = noop;
  let system!: typeof ReactNative.AccessibilityInfo;
  let useSetting!: typeof ReducedMotion.useSystemReducedMotion;
  let library!: typeof TestingLibrary;
  jest.isolateModules(() => {
    // A fresh start of the app whose first reading of the setting is still on its way.
    system = jest.requireActual<typeof ReactNative>('react-native').AccessibilityInfo;
    jest.mocked(system.isReduceMotionEnabled).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    useSetting = jest.requireActual<typeof ReducedMotion>('@/components/reduced-motion').useSystemReducedMotion;
    library = jest.requireActual<typeof TestingLibrary>('@testing-library/react-native/pure');
  });
  const subscriptions = system.addEventListener as unknown as jest.Mock<unknown, [string, (reduce: boolean) => void]>;
  const [, report] = subscriptions.mock.calls.filter(([event]) => event === 'reduceMotionChanged').at(-1)!;

  const view = library.renderHook(() => useSetting());
  expect(view.result.current).toBe(false);
  library.act(() => report(true));
  expect(view.result.current).toBe(true);
  await library.act(async () => answer(false));
  expect(view.result.current).toBe(true);
  library.act(() => report(false));
  expect(view.result.current).toBe(false);
  view.unmount();
});
