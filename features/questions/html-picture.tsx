import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { type CustomBlockRenderer, useContentWidth } from 'react-native-render-html';

import { Image } from '@/components/artwork-image';

// Until a picture reports its size it keeps the frame of a question picture.
const DEFAULT_RATIO = 1.12;

/** A picture inside question HTML: centred, as wide as the content, never wider. */
export const HtmlPicture: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContentWidth();
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const src = tnode.attributes.src;
  if (!src) return null;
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
};

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', maxWidth: '100%' },
});
