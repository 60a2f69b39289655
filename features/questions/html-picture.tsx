import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Image } from '@/components/artwork-image';


// Until a picture reports its size it keeps the frame of a question picture.
const DEFAULT_RATIO = 1.12;

type HtmlPictureProps = { src: string; contentWidth: number };

/** A picture inside question HTML: centred, as wide as the content, never wider. */
export function HtmlPicture({ src, contentWidth }: HtmlPictureProps) {
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  return (
    <Image
      source={{ uri: src }}
      contentFit="contain"
      accessibilityIgnoresInvertColors
      onLoad={({ source }) => {
        if (source.width > 0 && source.height > 0) setRatio(source.width / source.height);
      }}
      style={[styles.picture, { width: contentWidth, aspectRatio: ratio }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', maxWidth: '100%' },
});
