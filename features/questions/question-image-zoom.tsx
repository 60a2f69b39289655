/*
 * Shows one picture in a popup where it can be pinched and panned. Each gesture works from values
 * saved when the previous one ended, because gesture events report change since their own start.
 * The live scale and offsets feed one animated transform, and the measured size of the area limits
 * how far the picture may be moved. Whether the popup is open belongs to the caller; closing only
 * calls back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image } from '@/components/artwork-image';
import { PopupLayer } from '@/components/overlay/popup-layer';
import { ContainedQuestionImage } from '@/features/questions/contained-question-image';
import { questionImageLabels } from '@/features/questions/question-view-labels';
import { colors, fontFamilies } from '@/theme';
import { icons } from '@/theme/icons';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/**
 * Runs inside the gesture callbacks on the UI thread, which is why it is marked as a worklet. It
 * expects `min` not to exceed `max`; the pan limits satisfy this because the scale stays at 1 or
 * more.
 */
const clamp = (value: number, min: number, max: number) => {
  'worklet';
  return Math.min(max, Math.max(min, value));
};

/** The picture between 1× and 4×: pinched to zoom, panned while zoomed, kept inside its box. */
function ZoomArea({ source }: { source: string }) {
  // The live values are what is drawn, and the saved ones are the starting point of the next
  // gesture. They are shared values, so a gesture moves the picture without rendering React again.
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  // Zero until the first layout, which makes both pan limits zero and holds the picture still.
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .withTestId('question-image-pinch')
    .onUpdate((event) => {
      // `event.scale` starts at 1 for each pinch, so it multiplies the scale kept from the last
      // one. From a saved 2, a pinch of 2.5 asks for 5 and gets 4.
      scale.value = clamp(savedScale.value * event.scale, MIN_SCALE, MAX_SCALE);
    })
    .onEnd(() => {
      // Storing the clamped result means the next pinch responds at once, without first working
      // off an overshoot.
      savedScale.value = scale.value;
      // Back at 1× the picture returns to its place.
      if (scale.value <= MIN_SCALE) {
        // The visible offsets glide back, while the saved ones are reset immediately so that the
        // next pan starts from the centre and not from the old position.
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });

  const pan = Gesture.Pan()
    .withTestId('question-image-pan')
    .onUpdate((event) => {
      // Scaling about the centre pushes half of the extra size out on each side. A 300 wide area
      // at 2× allows 150 either way; at 1× the limit is 0, so panning does nothing.
      const limitX = (width.value * (scale.value - 1)) / 2;
      const limitY = (height.value * (scale.value - 1)) / 2;
      x.value = clamp(savedX.value + event.translationX, -limitX, limitX);
      y.value = clamp(savedY.value + event.translationY, -limitY, limitY);
    })
    .onEnd(() => {
      // The translation restarts at zero with each pan, so the reached offset must be kept or the
      // picture would jump back when the next pan begins.
      savedX.value = x.value;
      savedY.value = y.value;
    });

  // Translation comes before scale so that offsets count in unscaled screen units, the same units
  // as the finger's movement and the pan limits. With the order reversed, a pan at 2× would move
  // the picture twice as far as the finger.
  const zoomed = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  // Both gestures may be active together, so two fingers can zoom and shift the picture in one
  // movement.
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View
        style={styles.area}
        onLayout={(event) => {
          width.value = event.nativeEvent.layout.width;
          height.value = event.nativeEvent.layout.height;
        }}
      >
        <Animated.View testID="question-image-zoomed" style={[styles.fill, zoomed]}>
          <ContainedQuestionImage source={source} style={styles.fill} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * `onClose` serves both the close button and the popup's own close request. Neither hides anything
 * here, so the caller has to set `visible` to false.
 */
export type QuestionImageZoomProps = { source: string; visible: boolean; onClose: () => void };

/** The full-screen zoom of a question picture on the app-wide popup layer. */
export function QuestionImageZoom({ source, visible, onClose }: QuestionImageZoomProps) {
  return (
    <PopupLayer visible={visible} animationType="fade" onRequestClose={onClose}>
      <ZoomContent source={source} onClose={onClose} />
    </PopupLayer>
  );
}

/**
 * The screen insets are applied as padding around the button and the picture, while the background
 * still fills the whole surface.
 */
function ZoomContent({ source, onClose }: { source: string; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={questionImageLabels.closeZoom}
        onPress={onClose}
        style={styles.close}
      >
        <Image source={icons.cross_circle} style={styles.closeIcon} contentFit="contain" />
        <Text style={styles.closeText}>{questionImageLabels.close}</Text>
      </Pressable>
      <ZoomArea source={source} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.questionCardSurface },
  close: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    margin: 12,
    paddingHorizontal: 14,
    borderWidth: 2,
    borderColor: colors.cardBorder,
    borderRadius: 14,
    backgroundColor: colors.cardSurface,
  },
  closeIcon: { width: 23, height: 23 },
  closeText: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.questionText },
  area: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
