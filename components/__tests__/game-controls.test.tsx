import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import { AssetButton } from '@/components/asset-button';
import { GoldGradientTitle } from '@/components/gold-gradient-title';
import { QuestionActionButton } from '@/components/question-action-button';
import { colors } from '@/theme';
import { buttons } from '@/theme/labels';

jest.unmock('@react-native/assets-registry/registry');

const artwork = () => screen.UNSAFE_getByType(Image).props.source;

describe('QuestionActionButton', () => {
  test.each([
    ['hint', false, buttons.button_normal_cayon, 160, 14],
    ['accept', false, buttons.button_normal_green, 190, 17],
    ['hint', true, buttons.button_normal_gray, 160, 14],
    ['accept', true, buttons.button_normal_gray, 190, 17],
  ])('kind %s, disabled %p', (kind, disabled, background, width, textSize) => {
    const onPress = jest.fn();
    render(<QuestionActionButton kind={kind} label="راهنما" onPress={onPress} disabled={disabled} />);
    expect(artwork()).toBe(background);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({ width });
    expect(StyleSheet.flatten(screen.getByText('راهنما').props.style)).toMatchObject({ fontSize: textSize, color: colors.gameInk });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

test('AssetButton lets touches through to the card beneath', () => {
  render(<AssetButton background={buttons.label_wide_green} label="خرید" />);
  // The nearest drawn view holding the label.
  let plate = screen.getByText('خرید').parent;
  while (plate && typeof plate.type !== 'string') plate = plate.parent;
  expect(StyleSheet.flatten(plate?.props.style)).toMatchObject({ pointerEvents: 'none', width: '78%', aspectRatio: 71 / 23 });
  expect(screen.getByText('خرید').props.maxFontSizeMultiplier).toBe(1.2);
});

describe('GoldGradientTitle', () => {
  test.each([
    ['gold', 2, colors.mapTitleGradientBottom],
    ['ink', 1, colors.gameInk],
  ] as const)('the %s tone draws %i text layer(s) and is announced once, as a header', (tone, layers, colour) => {
    render(<GoldGradientTitle tone={tone}>جزیره</GoldGradientTitle>);
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(texts).toHaveLength(layers);
    expect(StyleSheet.flatten(texts[0].props.style).color).toBe(colour);
    for (const text of texts) expect(text.props.accessibilityElementsHidden).toBe(true);
    const header = screen.getByRole('header', { name: 'جزیره' });
    expect(header).toHaveStyle({ height: 42 });
  });

  test('its height follows the font size', () => {
    render(<GoldGradientTitle fontSize={20}>جزیره</GoldGradientTitle>);
    expect(screen.getByRole('header')).toHaveStyle({ height: 35 });
  });
});
