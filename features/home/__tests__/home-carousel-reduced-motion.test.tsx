/*
 * Checks the home carousel with reduced motion on: autoplay leaves the first slide in place, while
 * the arrows still work. The selected dot's position among the tabs stands for the current slide.
 */
import '@/test/reduced-motion';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { HomeCarousel } from '@/features/home/home-carousel';
import { slideshowLabels as t } from '@/features/home/home-labels';

setUpTests();

const slides = [1, 2, 3].map((id) => ({ id, image_url: `/storage/slides/${id}.png` }));
const selectedDot = () => screen.getAllByRole('tab').indexOf(screen.getByRole('tab', { selected: true }));

test('with reduced motion nothing moves by itself and the arrows still step through the slides', async () => {
  jest.useFakeTimers();
  render(<HomeCarousel slides={slides} width={320} autoplay />);
  // Layout events do not occur by themselves in tests, so the size is sent by hand.
  fireEvent(screen.getByTestId('home-carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 135 } } });
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(selectedDot()).toBe(0);

  fireEvent.press(screen.getByRole('button', { name: t.previous }));
  await act(() => jest.advanceTimersByTimeAsync(50));
  // Stepping back from the first of three slides wraps to index 2, and next wraps to 0 again.
  expect(selectedDot()).toBe(2);
  fireEvent.press(screen.getByRole('button', { name: t.next }));
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(selectedDot()).toBe(0);
  jest.useRealTimers();
});
