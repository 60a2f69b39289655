/*
 * Follows a question picture through its loading tries, its frame height, the tap that retries or
 * opens the zoom, and the pinch inside the zoom. Events are fired by hand on the mounted image and
 * time moves only through fake timers, so each delay can be tested to the millisecond. What a tap
 * does depends on the state: after the last failure it retries, otherwise it opens the zoom. The
 * helpers look the picture up afresh because a retry mounts a new one.
 */
import { Image } from 'expo-image';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PopupLayerProvider } from '@/components/overlay/popup-layer';
import { QuestionImage, type QuestionImageProps } from '@/features/questions/question-image';
import { questionImageLabels } from '@/features/questions/question-view-labels';
import { colors } from '@/theme';

// Uses the Android back handler, which listens for the hardwareBackPress event; the back button
// test relies on that event reaching its listeners.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// Registers the animated style matcher used by the pinch test.
setUpTests();

// Has to run before a render, so that the retry delays are scheduled on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Given up front because the safe area provider shows its children only once it has metrics, and
 * no native side reports them in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

function renderImage(props: QuestionImageProps = { source: 'https://cdn.test/a.png' }) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PopupLayerProvider>
        <QuestionImage {...props} />
      </PopupLayerProvider>
    </SafeAreaProvider>,
  );
  return {
    // Repeats the same providers so that React updates the mounted picture instead of building a
    // new tree, which would hide whether a source change clears the timer.
    rerender: (next: QuestionImageProps) =>
      view.rerender(
        <SafeAreaProvider initialMetrics={metrics}>
          <PopupLayerProvider>
            <QuestionImage {...next} />
          </PopupLayerProvider>
        </SafeAreaProvider>,
      ),
    unmount: view.unmount,
  };
}

/**
 * Picks the image that listens for errors, as others may be mounted. While that image stays
 * mounted the same instance comes back, so comparing with toBe shows whether a retry replaced it.
 */
const picture = () => screen.UNSAFE_getAllByType(Image).find((image) => typeof image.props.onError === 'function')!;
const frame = () => screen.getByTestId('question-image');
const frameStyle = () => StyleSheet.flatten(frame().props.style);
const fail = () => act(() => fireEvent(picture(), 'error', { error: 'x' }));
/**
 * Reports the picture's natural size, from which the frame takes its ratio.
 */
const load = (width: number, height: number) => act(() => fireEvent(picture(), 'load', { source: { width, height } }));
/**
 * Inside act, so state changes made by a timer are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const layOut = (width: number) => fireEvent(frame(), 'layout', { nativeEvent: { layout: { width, height: 100 } } });

describe('QuestionImage loading', () => {
  it('tries at mount, 2000 ms after the first error and 4000 ms after the second, then shows the failed text', () => {
    renderImage();
    expect(screen.getByLabelText(questionImageLabels.loading)).toBeOnTheScreen();
    const first = picture();
    fail();
    // One millisecond short of the delay the old image must still be there; the next millisecond
    // replaces it.
    advance(1999);
    expect(picture()).toBe(first);
    advance(1);
    const second = picture();
    expect(second).not.toBe(first);
    fail();
    advance(3999);
    expect(picture()).toBe(second);
    advance(1);
    const third = picture();
    expect(third).not.toBe(second);
    expect(screen.queryByText(questionImageLabels.failed)).toBeNull();
    fail();
    expect(screen.getByText(questionImageLabels.failed)).toBeOnTheScreen();
    expect(screen.queryByLabelText(questionImageLabels.loading)).toBeNull();
    expect(frame()).toHaveAccessibleName(questionImageLabels.retry);
    // Long past both delays, the third image is still mounted: no further try starts on its own.
    advance(20000);
    expect(picture()).toBe(third);
  });

  it('a tap on the failed picture retries at once, with the same tries after it', () => {
    renderImage();
    fail();
    advance(2000);
    fail();
    advance(4000);
    fail();
    const failedPicture = picture();
    fireEvent.press(frame());
    expect(picture()).not.toBe(failedPicture);
    expect(screen.getByLabelText(questionImageLabels.loading)).toBeOnTheScreen();
    expect(screen.queryByText(questionImageLabels.failed)).toBeNull();
    // The tap was spent on the retry, so it must not open the zoom as well.
    expect(screen.queryByLabelText(questionImageLabels.closeZoom)).toBeNull();
    const retried = picture();
    fail();
    // After a manual retry the first wait is 2000 ms again, not the 4000 ms reached before.
    advance(2000);
    expect(picture()).not.toBe(retried);
  });

  // Height is width divided by ratio, held between limits. At width 360 the ratio 10 gives 36,
  // raised to 72; the ratio 2 gives 180; the ratio 0.1 gives 3600, cut to 220, or to 200 when
  // compact.
  it.each([
    ['a wide picture', 1000, 100, false, 72],
    ['a picture of the frame ratio', 360, 180, false, 180],
    ['a tall picture', 100, 1000, false, 220],
    ['a tall compact picture', 100, 1000, true, 200],
    // Keeps the first ratio, 1.12.
    ['a picture without a size, in a narrow frame', 0, 0, false, 200 / 1.12],
  ])('%s sets the frame height', (_name, width, height, compact, expected) => {
    renderImage({ source: 'https://cdn.test/a.png', compact });
    // The narrow frame keeps the fallback ratio visible: 200 / 1.12 is about 179, while 360 / 1.12
    // is about 321 and would be cut to 220.
    layOut(width === 0 ? 200 : 360);
    load(width, height);
    expect(frameStyle()).toMatchObject({ height: expected, backgroundColor: colors.questionBlank });
    expect(screen.queryByLabelText(questionImageLabels.loading)).toBeNull();
  });

  it('has no background while loading', () => {
    renderImage();
    expect(frameStyle().backgroundColor).toBeUndefined();
  });

  it('clears a pending retry on a new source and on unmount', () => {
    const { rerender, unmount } = renderImage();
    fail();
    expect(jest.getTimerCount()).toBe(1);
    rerender({ source: 'https://cdn.test/b.png' });
    // The old source's retry must go, or it would fire against the new picture.
    expect(jest.getTimerCount()).toBe(0);
    expect(picture().props.source).toEqual({ uri: 'https://cdn.test/b.png' });
    fail();
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    // A timer left after unmounting would try to update a component that no longer exists.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('QuestionImage zoom', () => {
  it.each([
    ['while loading', () => undefined],
    ['once loaded', () => load(10, 10)],
  ])('a tap %s opens the zoom, and its close button closes it', (_name, prepare) => {
    renderImage();
    // Runs after the render because a load event needs a mounted picture to be fired on.
    prepare();
    fireEvent.press(frame());
    fireEvent.press(screen.getByRole('button', { name: questionImageLabels.closeZoom }));
    expect(screen.queryByLabelText(questionImageLabels.closeZoom)).toBeNull();
  });

  it('the back button closes only the zoom', () => {
    const screenBack = jest.fn(() => false);
    // Added before the zoom opens. Android calls the newest listener first and stops at one that
    // returns true, so this one stays silent only if the zoom handles the press.
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
    renderImage();
    fireEvent.press(frame());
    expect(screen.getByText(questionImageLabels.close)).toBeOnTheScreen();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.queryByText(questionImageLabels.close)).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    expect(frame()).toBeOnTheScreen();
    // The listener list is global, so it would otherwise remain for later tests.
    subscription.remove();
  });

  // The scale is clamped to the range 1 to 4: 10 ends at 4, 0.2 ends at 1, and 2.5 passes
  // unchanged.
  it.each([
    ['stops at 4×', 10, 4],
    ['stops at 1×', 0.2, 1],
    ['follows the fingers between', 2.5, 2.5],
  ])('a pinch %s', (_name, pinchScale, scale) => {
    renderImage();
    fireEvent.press(frame());
    fireGestureHandler(getByGestureTestId('question-image-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { scale: pinchScale },
      { state: State.END, scale: pinchScale },
    ]);
    // Lets any closing animation finish, so the matcher reads the resting transform.
    advance(500);
    expect(screen.getByTestId('question-image-zoomed')).toHaveAnimatedStyle({
      transform: [{ translateX: 0 }, { translateY: 0 }, { scale }],
    });
  });
});
