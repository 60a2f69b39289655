/*
 * Draws small interface sprites whose images are larger than their visible shape. A table gives
 * each sprite's image size and inner rectangle, and the component turns these into percentages so
 * that the inner part fills the parent's box at any size.
 */
import { StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { images } from '@/theme/images';

type ArtworkEntry = {
  image: keyof typeof images;
  size: readonly [width: number, height: number];
  /** The art's content rectangle in image pixels: left, top, right, bottom. */
  content: readonly [left: number, top: number, right: number, bottom: number];
};

/**
 * Every rectangle must lie inside its image and have some width and height, since both are
 * divisors below.
 */
const ARTWORK = {
  emptySegment: { image: 'question_progress_empty', size: [104, 26], content: [6, 6, 98, 20] },
  doneSegment: { image: 'question_progress_completed', size: [104, 26], content: [6, 6, 98, 20] },
  currentSegment: { image: 'question_progress_current', size: [104, 26], content: [4, 4, 100, 22] },
  handle: { image: 'question_popup_handle', size: [92, 24], content: [8, 8, 84, 16] },
} as const satisfies Record<string, ArtworkEntry>;

export type QuestionArtworkAsset = keyof typeof ARTWORK;

const percent = (value: number) => `${value * 100}%` as const;

/** Sprite art stretched so its content rectangle covers the box; its glow reaches beyond it. */
export function QuestionArtwork({ asset }: { asset: QuestionArtworkAsset }) {
  // An unknown name at run time, even one inherited from Object such as `toString`, draws nothing.
  const entry: ArtworkEntry | undefined = Object.prototype.hasOwnProperty.call(ARTWORK, asset)
    ? ARTWORK[asset]
    : undefined;
  if (!entry) return null;
  const [width, height] = entry.size;
  const [left, top, right, bottom] = entry.content;
  // For `handle` the content is 76 by 8 pixels, so the 92 by 24 image gets top -100% and height
  // 300%.
  const contentWidth = right - left;
  const contentHeight = bottom - top;
  return (
    <View testID={`question-artwork-${asset}`} style={styles.box} pointerEvents="none">
      <Image
        source={images[entry.image]}
        contentFit="fill"
        style={{
          position: 'absolute',
          left: percent(-left / contentWidth),
          top: percent(-top / contentHeight),
          width: percent(width / contentWidth),
          height: percent(height / contentHeight),
        }}
      />
    </View>
  );
}

/**
 * Visible overflow is needed because the image extends past this box.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'visible' },
});
