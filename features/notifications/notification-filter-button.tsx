/*
 * Draws a pressable paper button whose artwork, text colour and accessibility state all follow one
 * active flag. It keeps no state of its own: the parent decides which button is active and changes
 * that in the press callback.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { PressableScale } from '@/components/pressable-scale';
import { inboxLabels } from '@/features/notifications/inbox-labels';
import { colors, typography } from '@/theme';
import { buttons } from '@/theme/labels';

/**
 * The memo wrapper skips a render only while all three props keep their identity, so a caller
 * gains from it only by passing a stable onPress.
 */
export type NotificationFilterButtonProps = {
  isActive: boolean;
  label: string;
  onPress: () => void;
};

/** One of the inbox's filter buttons; it shares its row equally with its neighbour. */
export const NotificationFilterButton = memo(function NotificationFilterButton({
  isActive,
  label,
  onPress,
}: NotificationFilterButtonProps) {
  return (
    <PressableScale
      accessibilityLabel={`${inboxLabels.show}${label}`}
      accessibilityState={{ selected: isActive }}
      onPress={onPress}
      style={styles.button}
      contentStyle={styles.content}
    >
      <Image
        source={isActive ? buttons.button_paper_active : buttons.button_paper}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <FitText style={[styles.label, isActive && styles.active]}>
        {label}
      </FitText>
    </PressableScale>
  );
});

/**
 * Width comes from the flex share and height from the ratio: a button 150 wide is about 47 high.
 */
const styles = StyleSheet.create({
  button: { flex: 1, aspectRatio: 301 / 94 },
  content: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  label: { ...typography.homeButton, fontSize: 13, color: colors.popupText },
  active: { color: colors.white },
});
