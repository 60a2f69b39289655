/*
 * Draws one remote picture in a pressable frame and steers it through loading, retrying, shown and
 * failed states. Load and error events from the image drive those states, and a changed reloadKey
 * remounts the image to request the same address again. A single timer carries the pending retry,
 * so each event handler cancels it before deciding what comes next. The frame's height follows
 * from its measured width and the picture's own ratio, within fixed limits.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { InlineLoading } from '@/components/inline-loading';
import { QuestionImageZoom } from '@/features/questions/question-image-zoom';
import { questionImageLabels } from '@/features/questions/question-view-labels';
import { colors, fontFamilies } from '@/theme';

export type QuestionImageProps = { source: string; compact?: boolean };

const DEFAULT_RATIO = 1.12;
const MIN_HEIGHT = 72;
const MAX_HEIGHT = 220;
const MAX_HEIGHT_COMPACT = 200;
/** Automatic reloads after a failed load; the nth waits n × this. */
const AUTO_RETRIES = 2;
const RETRY_STEP_MS = 2000;

/** Space the question card keeps around a picture before its frame reports a width. */
const WINDOW_MARGIN = 56;
/**
 * Reached once the window is 480 wide or more, as 480 - 56 = 424.
 */
const MAX_FALLBACK_WIDTH = 424;

/** A framed server picture: reloads twice on failure, then waits for a tap; any other tap zooms. */
export function QuestionImage({ source, compact = false }: QuestionImageProps) {
  const window = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [zoomOpen, setZoomOpen] = useState(false);
  const [aspectRatio, setAspectRatio] = useState(DEFAULT_RATIO);
  const [reloadKey, setReloadKey] = useState(0);
  // Zero means not measured yet; onLayout replaces it with the real frame width.
  const [width, setWidth] = useState(0);
  const [shownSource, setShownSource] = useState(source);
  // Kept in a ref because the count steers only handleError and draws nothing, so changing it
  // needs no render.
  const retries = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelRetry = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  // A new picture starts afresh: loading, with its own three tries.
  if (shownSource !== source) {
    // Setting state during render makes React render again before showing the old picture's state;
    // updating shownSource ends the loop.
    setShownSource(source);
    setLoading(true);
    setFailed(false);
    setReloadKey((key) => key + 1);
  }

  // The cleanup also runs on unmount, so a waiting retry never fires for a replaced or removed
  // picture.
  useEffect(() => {
    retries.current = 0;
    return cancelRetry;
  }, [source]);

  const handleLoad = (natural: { width: number; height: number }) => {
    cancelRetry();
    setFailed(false);
    // A zero dimension keeps the previous ratio, which avoids a zero or endless ratio in the
    // height division.
    if (natural.width > 0 && natural.height > 0) setAspectRatio(natural.width / natural.height);
    setLoading(false);
  };

  const handleError = () => {
    cancelRetry();
    // The first failure waits 2000 ms, the second 4000 ms, and the third falls through to the
    // failed state. Loading stays true while waiting, so the indicator remains visible.
    if (retries.current < AUTO_RETRIES) {
      retries.current += 1;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setReloadKey((key) => key + 1);
      }, retries.current * RETRY_STEP_MS);
      return;
    }
    setFailed(true);
    setLoading(false);
  };

  const handlePress = () => {
    if (failed) {
      // A tap after failure restores both automatic reloads, not just one more try.
      retries.current = 0;
      setFailed(false);
      setLoading(true);
      setReloadKey((key) => key + 1);
      return;
    }
    setZoomOpen(true);
  };

  const frameWidth = width > 0 ? width : Math.min(window.width - WINDOW_MARGIN, MAX_FALLBACK_WIDTH);
  // A width of 336 at ratio 1.12 asks for 300 and is cut to 220, or 200 when compact; at ratio 8
  // it asks for 42 and is raised to 72.
  const height = Math.min(compact ? MAX_HEIGHT_COMPACT : MAX_HEIGHT, Math.max(MIN_HEIGHT, frameWidth / aspectRatio));

  return (
    <>
      <Pressable
        testID="question-image"
        accessibilityRole="button"
        accessibilityLabel={failed ? questionImageLabels.retry : questionImageLabels.zoom}
        onPress={handlePress}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={[styles.frame, { height }, !loading && styles.settled]}
      >
        <Image
          key={reloadKey}
          source={{ uri: source }}
          contentFit="contain"
          contentPosition="center"
          onLoad={(event) => handleLoad(event.source)}
          onError={handleError}
          style={styles.picture}
        />
        {loading ? (
          <View style={styles.overlay} pointerEvents="none">
            <InlineLoading label={questionImageLabels.loading} />
          </View>
        ) : null}
        {failed ? <Text style={styles.failed}>{questionImageLabels.failed}</Text> : null}
      </Pressable>
      <QuestionImageZoom source={source} visible={zoomOpen} onClose={() => setZoomOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    maxWidth: '100%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    overflow: 'hidden',
  },
  settled: { backgroundColor: colors.questionBlank },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  failed: {
    fontFamily: fontFamilies.medium,
    fontSize: 13,
    color: colors.questionTextMuted,
    textAlign: 'center',
    writingDirection: 'rtl',
    paddingHorizontal: 12,
  },
});
