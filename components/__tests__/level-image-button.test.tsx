import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import { Image } from 'expo-image';
import { AppState, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { type LevelImageButtonProps, LevelImageButton } from '@/components/level-image-button';
import { colors } from '@/theme';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

// Built-in artwork keeps the size the bundler records for it.
jest.unmock('@react-native/assets-registry/registry');

const create = jest.mocked(createAudioPlayer);

function renderButton(props: Partial<LevelImageButtonProps> = {}) {
  return render(<LevelImageButton label="بازی" background={buttons.button_normal_green} onPress={() => {}} {...props} />);
}

const labelStyle = () => StyleSheet.flatten(screen.getByText('بازی').props.style);
const boxStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const feedback = () => {
  const [content] = screen.root.findAll((node) => node.props.jestAnimatedStyle !== undefined);
  const style = getAnimatedStyle(content) as { opacity: number; transform: { scale: number }[] };
  return { opacity: style.opacity, scale: style.transform[0].scale };
};

beforeEach(() => {
  jest.useFakeTimers();
  create.mockClear();
  (AppState as { currentState: unknown }).currentState = 'active';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('label colour follows the artwork, not the key', () => {
  test.each([
    ['buttons.challenge_timer_back', buttons.challenge_timer_back, colors.gameInk],
    ['buttons.shop_main_filter', buttons.shop_main_filter, colors.gameInk],
    ['buttons.accept_button', buttons.accept_button, colors.gameInk],
    ['buttons.empty_heart_energy_back_button', buttons.empty_heart_energy_back_button, colors.gameInk],
    ['buttons.empty_heart_energy_buy_button', buttons.empty_heart_energy_buy_button, colors.homeTextLight],
    ['buttons.button_normal_blue', buttons.button_normal_blue, colors.homeTextLight],
    ['images.card_level_start', images.card_level_start, colors.homeTextLight],
  ])('%s', (_key, background, colour) => {
    renderButton({ background });
    expect(labelStyle().color).toBe(colour);
  });

  test('silver is ink-labelled on any artwork; an explicit colour wins', () => {
    renderButton({ background: buttons.empty_heart_energy_buy_button, silver: true });
    expect(labelStyle().color).toBe(colors.gameInk);
    renderButton({ background: buttons.challenge_button, silver: true, color: '#123456' });
    expect(labelStyle().color).toBe('#123456');
  });
});

describe('size and padding', () => {
  test.each([
    ['no width', {}, 14],
    ['a percentage width', { width: '66%' as const }, 14],
    ['a numeric width', { width: 190 }, 24.7],
    ['aspect mode with a numeric width', { width: 190, preserveAspectRatio: true }, 14],
    ['a given inset with a numeric width', { width: 190, labelPaddingHorizontal: 4 }, 4],
    ['a given inset in aspect mode', { width: 190, preserveAspectRatio: true, labelPaddingHorizontal: 0 }, 0],
  ])('side padding with %s', (_case, props, padding) => {
    renderButton(props);
    expect(labelStyle().paddingHorizontal).toBeCloseTo(padding);
  });

  test('aspect mode keeps the artwork proportions, never wider than its parent', () => {
    renderButton({ preserveAspectRatio: true });
    expect(boxStyle()).toEqual({ width: 300, maxWidth: '100%', aspectRatio: 3, alignSelf: 'center' });
    expect(screen.UNSAFE_getByType(Image).props.contentFit).toBe('contain');
    renderButton({ preserveAspectRatio: true, background: { uri: 'https://cdn.test/a.png', width: 200, height: 50 }, width: '50%' });
    expect(boxStyle()).toMatchObject({ width: '50%', aspectRatio: 4 });
  });

  test('aspect mode without an intrinsic size falls back to the fixed height, stretched', () => {
    renderButton({ preserveAspectRatio: true, background: { uri: 'https://cdn.test/a.png' } });
    expect(boxStyle()).toEqual({ width: '100%', height: 54 });
    expect(screen.UNSAFE_getByType(Image).props.contentFit).toBe('fill');
  });

  test('the height sets the bottom padding; the label is one line at 1.55 × its size', () => {
    renderButton({ height: 66, textSize: 17 });
    expect(labelStyle()).toMatchObject({ fontSize: 17, lineHeight: 17 * 1.55 });
    expect(labelStyle().paddingBottom).toBeCloseTo(0.06 * 66);
    expect(screen.getByText('بازی').props.numberOfLines).toBe(1);
  });
});

describe('pressing', () => {
  test('without onPress the button is disabled, drawn the same and shows no press feedback', () => {
    renderButton();
    const enabledLabel = labelStyle();
    const enabledArtwork = screen.UNSAFE_getByType(Image).props.source;
    screen.unmount();

    renderButton({ onPress: undefined });
    const button = screen.getByRole('button');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(labelStyle()).toEqual(enabledLabel);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(enabledArtwork);
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(500));
    expect(feedback()).toEqual({ opacity: 1, scale: 1 });
  });

  test('press feedback eases to 0.96 opacity and 0.97 scale over the press duration and back', () => {
    renderButton();
    fireEvent(screen.getByRole('button'), 'pressIn');
    act(() => jest.advanceTimersByTime(40));
    expect(feedback().opacity).toBeGreaterThan(0.96);
    act(() => jest.advanceTimersByTime(200));
    expect(feedback()).toEqual({ opacity: 0.96, scale: 0.97 });
    fireEvent(screen.getByRole('button'), 'pressOut');
    act(() => jest.advanceTimersByTime(240));
    expect(feedback()).toEqual({ opacity: 1, scale: 1 });
  });

  test('the tap sound plays after the action', () => {
    const onPress = jest.fn();
    renderButton({ onPress, tapSound: true });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);
    expect(onPress.mock.invocationCallOrder[0]).toBeLessThan(create.mock.invocationCallOrder[0]);
  });

  test('no action means no sound, and no tap sound unless asked', () => {
    renderButton({ onPress: undefined, tapSound: true });
    fireEvent.press(screen.getByRole('button'));
    screen.unmount();
    const onPress = jest.fn();
    renderButton({ onPress });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });
});
