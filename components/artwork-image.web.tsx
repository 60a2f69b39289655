import { Image as ExpoImage, type ImageProps } from 'expo-image';

export type { ImageProps, ImageSource } from 'expo-image';

/**
 * On the web a picture without a label gets an empty alternative text, so it counts as decoration
 * as it does on a device. expo-image writes only `accessibilityLabel` into the drawn picture's `alt`.
 */
export function Image({ accessibilityLabel, alt, ...props }: ImageProps) {
  return <ExpoImage {...props} accessibilityLabel={accessibilityLabel ?? alt ?? ''} />;
}
