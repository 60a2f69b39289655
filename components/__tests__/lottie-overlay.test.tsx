import LottieView from 'lottie-react-native';
import { StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LottieOverlay } from '@/components/lottie-overlay';
import { PopupLayer, PopupLayerProvider } from '@/components/overlay/popup-layer';
import { animations } from '@/theme/images';

function renderOverlay(confetti: boolean) {
  render(
    <PopupLayerProvider>
      <View>
        <LottieOverlay source={animations.confettiPrize} confetti={confetti} />
        <Text>under</Text>
      </View>
      <PopupLayer visible>
        <Text>popup</Text>
      </PopupLayer>
    </PopupLayerProvider>,
  );
}

const player = () => screen.UNSAFE_getByType(LottieView);

describe('LottieOverlay', () => {
  test('plays its file once, fitted whole, in a layer hidden from accessibility and above its later siblings', () => {
    renderOverlay(false);
    expect(player().props).toMatchObject({ source: animations.confettiPrize, autoPlay: true, loop: false, resizeMode: 'contain' });
    const layer = player().parent?.parent;
    expect(layer?.props).toMatchObject({ pointerEvents: 'none', importantForAccessibility: 'no-hide-descendants' });
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({ position: 'absolute', zIndex: 1 });
  });

  test('as confetti it is drawn above every popup', () => {
    renderOverlay(true);
    // Later in the tree is drawn above.
    const order = screen.UNSAFE_root.findAll(
      (node) => node.type === LottieView || ((node.type as unknown) === 'Text' && node.props.children === 'popup'),
    );
    expect(order.map((node) => (node.type === LottieView ? 'confetti' : 'popup'))).toEqual(['popup', 'confetti']);
  });

  test.each([
    ['finishes', 'animationFinish', false],
    ['fails', 'animationFailure', 'broken file'],
  ])('removes itself once the animation %s', (_name, event, payload) => {
    renderOverlay(true);
    fireEvent(player(), event, payload);
    expect(screen.UNSAFE_queryAllByType(LottieView)).toHaveLength(0);
  });
});
