/*
 * Draws one inbox row as a pressable card over a stretched background picture. The item arrives
 * ready for display; the card only chooses between the read and unread marks and passes title and
 * summary through `streakCopy`. It holds no state, and a press hands the whole item back to the
 * parent, which decides what happens next.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Image, type ImageSource } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { PressableScale } from '@/components/pressable-scale';
import { inboxLabels } from '@/features/notifications/inbox-labels';
import { streakCopy } from '@/features/streak/streak-copy';
import { colors, typography } from '@/theme';
import { type Artwork } from '@/theme/artwork';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';

/** One row of the inbox list. */
export type NotificationCardItem = {
  id: string;
  title: string;
  summary: string;
  isRead: boolean;
  /**
   * Either a named artwork or an image source; it is fitted whole into its square, without
   * cropping.
   */
  illustration: Artwork | ImageSource;
  /**
   * Ready-made text, drawn on a single line; the card does no date formatting.
   */
  timeLabel: string;
};

/**
 * `memo` compares both props by identity. A parent that builds a new item or a new `onPress` on
 * each render makes every row draw again.
 */
export type NotificationCardProps = {
  notification: NotificationCardItem;
  onPress: (notification: NotificationCardItem) => void;
};

/** A message in the inbox: picture and date on one side, read mark, title and summary on the other. */
export const NotificationCard = memo(function NotificationCard({ notification, onPress }: NotificationCardProps) {
  // Converted once, so the spoken label and the visible title stay the same.
  const title = streakCopy(notification.title);
  // Goes into the accessibility label, because on screen the state shows only as the picture of
  // the dot.
  const state = notification.isRead ? inboxLabels.read : inboxLabels.unreadCard;
  return (
    <PressableScale
      accessibilityLabel={`${state}${inboxLabels.separator}${title}`}
      onPress={() => onPress(notification)}
      style={styles.card}
      contentStyle={styles.content}
    >
      <Image source={images.card_homework} contentFit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.side}>
        <Image source={notification.illustration} contentFit="contain" style={styles.illustration} />
        <Text numberOfLines={1} style={styles.time}>
          {notification.timeLabel}
        </Text>
      </View>
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <Image
            source={notification.isRead ? icons.question_dot_green : icons.question_dot_red}
            contentFit="contain"
            style={styles.dot}
          />
          <FitText style={styles.title}>
            {title}
          </FitText>
        </View>
        <Text numberOfLines={2} style={styles.summary}>
          {streakCopy(notification.summary)}
        </Text>
      </View>
    </PressableScale>
  );
});

/**
 * The card's height follows its width: 360 wide gives about 90 high. Below a width of roughly 305
 * the ratio would yield less than 76, and `minHeight` takes over to keep room for the title and
 * two summary lines.
 */
const styles = StyleSheet.create({
  card: { width: '100%', aspectRatio: 225 / 56, minHeight: 76 },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8, gap: 10 },
  side: { alignItems: 'center', width: 56 },
  illustration: { width: 36, height: 36 },
  time: { ...typography.homeProfileMeta, color: colors.popupText, textAlign: 'center' },
  text: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10 },
  title: { ...typography.homeCardTitle, fontSize: 14, lineHeight: 22, flex: 1, color: colors.popupTitle },
  summary: { ...typography.homeCardBody, color: colors.popupText },
});
