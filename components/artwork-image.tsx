// The app's pictures. On a device a picture without a label is already left out of accessibility.
export { Image } from 'expo-image';
export type { ImageProps, ImageSource } from 'expo-image';
