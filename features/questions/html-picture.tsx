import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Image } from '@/components/artwork-image';

// Until a picture reports its size it keeps the frame of a question picture.
const DEFAULT_RATIO = 1.12;

type PictureSize = { width: number; height: number };

type HtmlPictureProps = { src: string; contentWidth: number };

/**
 * A picture inside question HTML, centred. Once its size is known it is drawn at that size, one
 * pixel to a point as in HTML, and only one wider than the content is scaled down to it.
 */
export function HtmlPicture({ src, contentWidth }: HtmlPictureProps) {
  const [size, setSize] = useState<PictureSize>();
  const frame = size
    ? { width: Math.min(size.width, contentWidth), aspectRatio: size.width / size.height }
    : { width: contentWidth, aspectRatio: DEFAULT_RATIO };
  return (
    <Image
      source={{ uri: src }}
      contentFit="contain"
      accessibilityIgnoresInvertColors
      onLoad={({ source }) => {
        if (source.width > 0 && source.height > 0) setSize({ width: source.width, height: source.height });
      }}
      style={[styles.picture, frame]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', maxWidth: '100%' },
});
