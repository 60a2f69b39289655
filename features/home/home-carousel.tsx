/*
 * Shows the home slides as a carousel, or as a single still picture when there is one. The given
 * width sets all sizes, while the measured width merely decides when the carousel may start.
 * Arrows and dots command the carousel through a ref, and the carousel reports the slide it lands
 * on, which moves the selected dot. What a press on a slide does is worked out from the slide's
 * own action.
 */
import { Link } from 'expo-router';
import { memo, useCallback, useRef, useState } from 'react';
import { Alert, Linking, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';

import { Image } from '@/components/artwork-image';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { ServerImage } from '@/components/server-image';
import { slideshowLabels as t } from '@/features/home/home-labels';
import { slideBehaviour } from '@/features/home/slide-actions';
import { type HomeSlide } from '@/features/home/slideshow-api';
import { persian } from '@/features/time/game-time';
import { colors } from '@/theme';
import { ltr } from '@/theme/direction';
import { isRightToLeft } from '@/theme/layout-direction';
import { type Artwork } from '@/theme/artwork';
import { icons } from '@/theme/icons';

// The artwork's 365 : 154.
const SLIDE_RATIO = 2.3701298701298703;
const AUTOPLAY_MS = 4500;
const MOVE_MS = 280;
const ARROW_WIDTH = 24;
const ARROW_HEIGHT = 45;
/**
 * Widens the touch area without changing the drawing: an arrow 24 wide answers over 40.
 */
const TOUCH_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Horizontal drags move the slides; vertical ones are left to the page's scroll. */
export function configurePan(gesture: CarouselPanGesture): void {
  // Whichever limit is passed first decides. A drag that gets more than 10 points sideways belongs
  // to the carousel; one that first goes 12 down and 4 across fails here, and the page can scroll.
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

/**
 * Opening an address is asynchronous and can be rejected, so the failure is caught on the promise
 * and told to the student.
 */
function openWebsite(url: string) {
  Linking.openURL(url).catch(() => Alert.alert(t.linkFailed));
}

type SlideProps = { slide: HomeSlide; index: number; count: number; width: number; height: number };

/**
 * A slide becomes one of three things: a pressable that leaves the app, a link to a route, or a
 * plain image. Anything that is neither website nor route ends as the image, so an unfamiliar
 * action offers nothing to press.
 */
const Slide = memo(function Slide({ slide, index, count, width, height }: SlideProps) {
  const behaviour = slideBehaviour(slide);
  const label = t.slide(persian(index + 1), persian(count));
  const size = { width, height };
  // The picture takes no touches itself, so they reach the pressable around it.
  const picture = <ServerImage path={slide.image_url} contentFit="cover" style={StyleSheet.absoluteFill} pointerEvents="none" />;
  if (behaviour.kind === 'website') {
    return (
      <Pressable accessibilityRole="link" accessibilityLabel={`${label}، ${behaviour.label}`} onPress={() => openWebsite(behaviour.url)} style={size}>
        {picture}
      </Pressable>
    );
  }
  // With asChild the link passes its navigation to the pressable, which keeps the size and label,
  // instead of adding an element of its own.
  if (behaviour.kind === 'route') {
    return (
      <Link href={behaviour.href} asChild>
        <Pressable accessibilityRole="link" accessibilityLabel={`${label}، ${behaviour.label}`} style={size}>
          {picture}
        </Pressable>
      </Link>
    );
  }
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={size}>
      {picture}
    </View>
  );
});

export type HomeCarouselProps = { slides: HomeSlide[]; width: number; autoplay: boolean };

/** The banner strip: a looping, swipeable carousel with arrows and dots, or one still slide. */
export const HomeCarousel = memo(function HomeCarousel({ slides, width: given, autoplay }: HomeCarouselProps) {
  // A page narrower than its margins can give a negative width. -40 becomes 0 here, so the height
  // is 0 too and no negative size reaches the styles.
  const width = Math.max(given, 0);
  const height = width / SLIDE_RATIO;
  const reduceMotion = useSystemReducedMotion();
  // Empty until the carousel is mounted, while arrows and dots are drawn earlier; the optional
  // calls make an early press do nothing.
  const carousel = useRef<CarouselRef>(null);
  // Changed solely by the carousel's own report, so a press on a dot does not select it until the
  // slide has arrived.
  const [current, setCurrent] = useState(0);
  // The carousel refuses a size of 0, which a page can have before its first layout: it waits for a drawn frame.
  const [drawnWidth, setDrawnWidth] = useState(0);
  const measure = useCallback((event: LayoutChangeEvent) => setDrawnWidth(event.nativeEvent.layout.width), []);
  // One slide takes the still branch, which reads the first entry directly, so the list must not
  // be empty.
  const looping = slides.length > 1;
  const count = slides.length;
  // With reduced motion, arrows and dots still work but jump without animation, and autoplay is
  // off.
  const animated = !reduceMotion;

  // Kept the same between renders so that moving the selected dot does not redraw the slides. The
  // still branch calls it directly as well.
  const renderItem = useCallback(
    ({ item, index }: { item: HomeSlide; index: number }) => <Slide slide={item} index={index} count={count} width={width} height={height} />,
    [count, width, height],
  );
  const previous = useCallback(() => carousel.current?.prev({ animated }), [animated]);
  const next = useCallback(() => carousel.current?.next({ animated }), [animated]);

  // Start is the right-hand side in a right-to-left layout, so the arrow for the previous slide
  // must point right there and the next one left. The carousel itself stays left to right.
  const rtl = isRightToLeft();
  return (
    <View style={{ width }}>
      <View testID="home-carousel" onLayout={measure} style={[styles.frame, { width, height }]}>
        <View style={[StyleSheet.absoluteFill, styles.clip]}>
          {looping ? (
            drawnWidth > 0 && width > 0 ? (
              <View style={ltr}>
                <Carousel
                  ref={carousel}
                  data={slides}
                  keyExtractor={(slide) => String(slide.id)}
                  renderItem={renderItem}
                  style={{ width, height }}
                  itemSize={width}
                  loop
                  autoplay={autoplay && !reduceMotion}
                  autoplayInterval={AUTOPLAY_MS}
                  animation={{ type: 'timing', duration: MOVE_MS }}
                  snapMode="page"
                  onConfigurePanGesture={configurePan}
                  onSnapToItem={setCurrent}
                />
              </View>
            ) : null
          ) : (
            renderItem({ item: slides[0], index: 0 })
          )}
        </View>
        <View style={[StyleSheet.absoluteFill, styles.rim]} pointerEvents="none" />
        {looping ? (
          <>
            <Arrow label={t.previous} icon={rtl ? icons.arrow_right : icons.arrow_left} side="start" top={(height - ARROW_HEIGHT) / 2} onPress={previous} />
            <Arrow label={t.next} icon={rtl ? icons.arrow_left : icons.arrow_right} side="end" top={(height - ARROW_HEIGHT) / 2} onPress={next} />
          </>
        ) : null}
      </View>
      {looping ? (
        <View accessibilityRole="tablist" style={styles.dots}>
          {slides.map((slide, index) => (
            <Pressable
              key={String(slide.id)}
              accessibilityRole="tab"
              accessibilityLabel={t.slide(persian(index + 1), persian(count))}
              aria-selected={index === current}
              hitSlop={TOUCH_SLOP}
              onPress={() => carousel.current?.scrollTo({ index, animated })}
            >
              <Image source={index === current ? icons.dot_fill : icons.dot_empty} style={styles.dot} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

type ArrowProps = { label: string; icon: Artwork; side: 'start' | 'end'; top: number; onPress: () => void };

/**
 * The offset of -12 puts half of the 24-point arrow outside the frame. That is why arrows sit
 * beside the clipped layer and not in it, where they would be cut. With a width of 320 the height
 * is about 135, so top is (135 - 45) / 2 = 45.
 */
function Arrow({ label, icon, side, top, onPress }: ArrowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={TOUCH_SLOP}
      onPress={onPress}
      style={[styles.arrow, { top }, side === 'start' ? { start: -12 } : { end: -12 }]}
    >
      <Image source={icon} contentFit="contain" style={StyleSheet.absoluteFill} />
    </Pressable>
  );
}

/**
 * The frame carries the shadow and a separate layer does the clipping, because hidden overflow on
 * the frame would also cut off the arrows.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 18, boxShadow: '0 4px 7px rgba(0, 39, 66, 0.32)' },
  clip: { borderRadius: 18, overflow: 'hidden' },
  rim: { borderRadius: 18, borderWidth: 2, borderColor: colors.gameGold },
  arrow: { position: 'absolute', width: ARROW_WIDTH, height: ARROW_HEIGHT },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 3, marginTop: 8 },
  dot: { width: 11, height: 11 },
});
