import { useState } from 'react';

import { Image, type ImageProps, type ImageSource } from '@/components/artwork-image';
import { mediaUrl } from '@/features/api/api-client';
import { type Artwork } from '@/theme/artwork';
import { icons } from '@/theme/icons';

export type ServerImageProps = Omit<ImageProps, 'source'> & {
  /** A server media path, or an absolute web address. */
  path?: string | null;
  /** A built-in image, or a record whose `uri` is a full address. */
  source?: Artwork | ImageSource | null;
  /** Shown instead of a missing or failed remote picture. */
  fallback?: Artwork;
};

function sourceUri(source: ServerImageProps['source']): string | undefined {
  return typeof source === 'object' && source !== null && typeof source.uri === 'string' ? source.uri : undefined;
}

/** Draws a back-end picture, or a built-in one when there is nothing to load or the load failed. */
export function ServerImage({ path, source, fallback = icons.refresh, onError, ...imageProps }: ServerImageProps) {
  // Only the latest failure is kept, so any other address is always tried.
  const [failedAddress, setFailedAddress] = useState<string>();
  // Back-end records are not trusted to hold text here; anything else counts as no path.
  const serverPath = typeof path === 'string' ? path : undefined;
  const ownUri = sourceUri(source);
  const remote = Boolean(serverPath) || ownUri !== undefined;
  const address = mediaUrl(serverPath) || ownUri || undefined;

  let shown: Artwork | ImageSource;
  if (remote) {
    shown = address && address !== failedAddress ? (address === ownUri ? (source as ImageSource) : { uri: address }) : fallback;
  } else {
    shown = source ?? fallback;
  }
  const showingAddress = remote && shown !== fallback ? address : undefined;

  return (
    <Image
      {...imageProps}
      source={shown}
      onError={(event) => {
        if (showingAddress) setFailedAddress(showingAddress);
        onError?.(event);
      }}
    />
  );
}
