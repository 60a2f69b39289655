import '@/test/reduced-motion';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { TabItem } from '@/components/navigation/bottom-tab-bar';
import { icons } from '@/theme/icons';

setUpTests();

const draw = (isFocused: boolean, icon = isFocused ? icons.home_active : icons.home) => (
  <TabItem icon={icon} label="tab" isFocused={isFocused} onPress={() => undefined} />
);
const animated = () =>
  screen.getByLabelText('tab').findAll((node) => typeof node.type === 'string' && 'jestAnimatedStyle' in node.props);

test('under reduced motion a change of focus swaps the icon, the label colour, the glow and the scale at once', () => {
  jest.useFakeTimers();
  const view = render(draw(false));
  const labelColour = () => screen.getByText('tab').props.style.find((style: { color?: string }) => style.color).color;
  const before = labelColour();

  view.rerender(draw(true));
  // One frame, far short of the 180 ms the change takes otherwise.
  act(() => jest.advanceTimersByTime(16));
  expect(screen.UNSAFE_queryAllByProps({ source: icons.home_active })).not.toHaveLength(0);
  expect(labelColour()).not.toBe(before);
  expect(animated()[0]).toHaveAnimatedStyle({ opacity: 1, transform: [{ translateY: -4 }, { scale: 1.08 }] });
  expect(animated()[1]).toHaveAnimatedStyle({ opacity: 0.9, transform: [{ scale: 1.12 }] });

  fireEvent(screen.getByLabelText('tab'), 'pressIn');
  act(() => jest.advanceTimersByTime(16));
  expect(animated()[0]).toHaveAnimatedStyle({ transform: [{ translateY: -4 }, { scale: 1 }] });
  jest.useRealTimers();
});
