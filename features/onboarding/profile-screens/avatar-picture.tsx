/*
 * Draws an avatar's picture, or its name as text when no picture can be shown. It remembers the
 * address that failed rather than a yes-or-no flag, so each render decides by comparing that
 * address with the present one.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { mediaUrl } from '@/features/api/api-client';
import { type OnboardingAvatar } from '@/features/onboarding/onboarding-api';
import { fontFamilies } from '@/theme';
import { onboardingPalette } from '@/theme/colors';

export type AvatarPictureProps = { avatar: OnboardingAvatar; preview?: boolean };

/** One avatar's picture; its name stands in while there is no picture or the picture failed. */
export function AvatarPicture({ avatar, preview = false }: AvatarPictureProps) {
  const address = mediaUrl(avatar.image);
  // Only the address that failed: a new address is tried again.
  const [failed, setFailed] = useState<string>();

  // Only the last failure is held: if A fails and then B fails, going back to A loads A again. An
  // empty address goes straight to the name.
  if (address && address !== failed) {
    return (
      <Image
        source={{ uri: address }}
        recyclingKey={address}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        onError={() => setFailed(address)}
        style={preview ? styles.preview : styles.tile}
      />
    );
  }
  return (
    <View style={styles.fallback}>
      <Text style={styles.name}>{avatar.name}</Text>
    </View>
  );
}

/**
 * The preview is smaller than its box, which leaves a margin inside the circle that AvatarScreen
 * clips it to.
 */
const styles = StyleSheet.create({
  tile: { width: '100%', height: '100%' },
  preview: { width: '88%', height: '88%' },
  fallback: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 6 },
  name: {
    fontFamily: fontFamilies.medium,
    fontSize: 16,
    lineHeight: 24,
    color: onboardingPalette.ink,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
