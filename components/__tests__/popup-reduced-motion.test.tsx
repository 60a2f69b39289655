// Must load before the animation engine.
import '@/test/reduced-motion';

import { createAudioPlayer } from 'expo-audio';
import { Image } from 'expo-image';
import LottieView from 'lottie-react-native';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnimatedProgress } from '@/components/animated-progress';
import { GeneralPopup } from '@/components/general-popup';
import { InlineLoading } from '@/components/inline-loading';
import { LottieOverlay } from '@/components/lottie-overlay';
import { PopupLayer, PopupLayerProvider } from '@/components/overlay/popup-layer';
import { RewardPopup, rewardPopupLabels } from '@/features/rewards/reward-popup';
import { sounds } from '@/features/sound/sounds';
import { persian } from '@/features/time/game-time';
import { animations, images } from '@/theme/images';
import { renderGameUi } from '@/test/game-ui';

setUpTests();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function surfaceOf(text: string) {
  let node = screen.getByText(text).parent;
  while (node && !('jestAnimatedStyle' in node.props)) node = node.parent;
  if (!node) throw new Error(`no surface around ${text}`);
  return node;
}

test.each([['slide'], ['fade']])('a %s popup is shown at once', (animationType) => {
  render(
    <PopupLayerProvider>
      <PopupLayer visible animationType={animationType}>
        <Text>popup</Text>
      </PopupLayer>
    </PopupLayerProvider>,
  );
  expect(surfaceOf('popup')).toHaveAnimatedStyle(
    { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
    { shouldMatchAllProps: true },
  );
});

test('the dialog’s animated illustration stands still', () => {
  renderGameUi({
    index: () => <GeneralPopup visible title="Title" message="Message" illustration={images.loading} onClose={jest.fn()} />,
  });
  expect(screen.getByTestId('general-popup-illustration').props.autoplay).toBe(false);
});

test('the loading picture stands still and is still announced as busy', () => {
  render(<InlineLoading label="Loading" />);
  const loading = screen.getByRole('progressbar', { name: 'Loading' });
  expect(loading.props.accessibilityState).toEqual({ busy: true });
  expect(screen.UNSAFE_getByType(Image).props.autoplay).toBe(false);
});

test('the progress bar jumps to its value', () => {
  const frame = () => act(() => jest.advanceTimersByTime(16));
  const view = render(<AnimatedProgress value={2} previous={1} total={4} delay={500} />);
  const fill = () => screen.getByTestId('animated-progress-fill');
  frame();
  expect(fill()).toHaveAnimatedStyle({ width: '50%' });
  view.rerender(<AnimatedProgress value={4} previous={1} total={4} delay={500} />);
  frame();
  expect(fill()).toHaveAnimatedStyle({ width: '100%' });
});

test('the animation overlay draws nothing', () => {
  render(
    <PopupLayerProvider>
      <LottieOverlay source={animations.confettiPrize} confetti />
      <LottieOverlay source={animations.confettiPrize} />
    </PopupLayerProvider>,
  );
  expect(screen.UNSAFE_queryAllByType(LottieView)).toHaveLength(0);
});

test('the reward reveal: no spring, shake or confetti; taps, sounds and summary as usual', () => {
  renderGameUi(
    {
      index: () => (
        <RewardPopup
          reward={{ key: 'chest', chest: true, receipt: { gems_awarded: 4, xp_awarded: 0 } }}
          onClose={jest.fn()}
        />
      ),
    },
    { session: null },
  );
  const art = () => screen.getByTestId('reward-popup-art');
  const still = { transform: [{ rotate: '0deg' }, { scale: 1 }] };
  expect(art()).toHaveAnimatedStyle(still);

  for (const left of [3, 2, 1]) {
    fireEvent.press(screen.getByRole('button', { name: rewardPopupLabels.tapHint.replace('<n>', String(left)) }));
    act(() => jest.advanceTimersByTime(30));
    expect(art()).toHaveAnimatedStyle(still);
  }
  expect(screen.getByText(rewardPopupLabels.gems.replace('<gems>', persian(4)) + rewardPopupLabels.won)).toBeTruthy();
  const played = jest.mocked(createAudioPlayer).mock.calls.map(([source]) => source);
  expect(played.filter((source) => source === sounds.tap)).toHaveLength(3);
  expect(played.filter((source) => source === sounds.prize)).toHaveLength(1);
  expect(screen.UNSAFE_queryAllByType(LottieView)).toHaveLength(0);
});
