import { type ImageRequireSource } from 'react-native';

// A bundled image or animation: one handle per file, so equal handles mean the same artwork.
export type Artwork = ImageRequireSource;

// Freezes an artwork table while keeping its keys in the type.
export function artworkTable<K extends string>(table: Record<K, Artwork>): Readonly<Record<K, Artwork>> {
  return Object.freeze(table);
}
