/*
 * Shows one message either as a popup or as the content of a page. One hook supplies the message
 * and the state of its fetch, the other turns the message's actions into buttons and supplies a
 * notice. From these the component works out title, text and buttons once, and both layouts draw
 * the same results, so a change to that middle part affects popup and page alike.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GeneralPopup, type PopupAction } from '@/components/general-popup';
import { PressableScale } from '@/components/pressable-scale';
import { detailLabels } from '@/features/notifications/device-labels';
import { type NotificationAccount } from '@/features/notifications/notification-cache';
import { type NotificationTarget } from '@/features/notifications/notification-tap';
import { useNotificationActions } from '@/features/notifications/use-notification-actions';
import { useNotificationDetail } from '@/features/notifications/use-notification-detail';
import { streakCopy } from '@/features/streak/streak-copy';
import { colors, spacing, typography } from '@/theme';
import { icons } from '@/theme/icons';

/**
 * `account` and `onClose` go to both hooks, while `target` and `onRequired` go only to the one
 * that loads the message.
 */
export type NotificationDetailProps = {
  account: NotificationAccount;
  target: NotificationTarget;
  onClose: () => void;
  onRequired?: () => void;
  /**
   * Chooses the page layout when true; the detail hook receives it too, so it affects more than
   * the drawing.
   */
  inline?: boolean;
};

/** One message in full: a popup over any screen, or the content of the message page. */
export function NotificationDetail({ account, target, onClose, onRequired, inline = false }: NotificationDetailProps) {
  const detail = useNotificationDetail({ account, target, inline, onClose, onRequired });
  const actions = useNotificationActions(account, onClose);
  // Stays below both hook calls, since React needs the same hooks in the same order on every
  // render.
  if (detail.hidden) return null;
  const { shown, gone, online, failed } = detail;

  let message: string;
  // A known body wins over everything, even when the message is gone or a fetch has failed. The
  // status texts serve only when there is no body to show.
  if (shown?.body !== undefined) message = shown.body;
  else if (gone) message = detailLabels.gone;
  else {
    // Being online is not enough for the fetch-failed text: with `noReply` set, the offline text
    // is used instead.
    const status = online && !detail.noReply ? detailLabels.fetchFailed : detailLabels.offline;
    // The filter drops a missing or empty summary, so the status then stands alone without blank
    // lines above it. With a summary, the two are separated by one blank line.
    message = [shown?.summary, status].filter(Boolean).join('\n\n');
  }
  // The message's own buttons wait for the body; a summary alone brings none.
  let buttons: PopupAction[] = shown?.body !== undefined ? actions.buttons(shown.actions) : [];
  // Retry appears only when no other button does. A message with a body and working actions
  // therefore never offers it, while one with a body but no actions does after a failed fetch.
  if (buttons.length === 0 && online && failed && !gone) buttons = [{ label: detailLabels.retry, onPress: detail.retry }];
  const title = streakCopy(shown?.title ?? detailLabels.fallbackTitle);

  // The popup receives the message text even during a fetch, along with the loading label; the
  // page below replaces the text instead.
  if (!inline) {
    return (
      <GeneralPopup
        visible
        title={title}
        illustration={icons.bell}
        message={streakCopy(message)}
        loadingLabel={detail.fetching ? detailLabels.loading : undefined}
        notice={actions.notice}
        actions={buttons}
        onClose={onClose}
      />
    );
  }
  // Button keys include the index because two actions may share a label: two called 'Open' become
  // '0:Open' and '1:Open'. The notice sits in a polite live region, so a screen reader announces
  // it when it appears without cutting off current speech.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text selectable style={styles.message}>
          {detail.fetching ? detailLabels.loadingPage : streakCopy(message)}
        </Text>
        {buttons.map((button, index) => (
          <PressableScale
            key={`${index}:${button.label}`}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            accessibilityState={{ disabled: button.disabled === true }}
            disabled={button.disabled}
            onPress={button.onPress}
            style={[styles.button, button.disabled && styles.disabled]}
          >
            <Text style={styles.buttonLabel}>{button.label}</Text>
          </PressableScale>
        ))}
        {actions.notice ? (
          <View accessibilityLiveRegion="polite">
            <Text style={styles.message}>{actions.notice}</Text>
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `message` styles both the body text and the notice. `disabled` is layered over `button` and
 * changes only its opacity.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cardSurface },
  column: { padding: spacing.md, gap: spacing.md },
  title: { ...typography.homeCardTitle, color: colors.gameInk },
  message: { ...typography.body, color: colors.gameInk },
  button: { borderRadius: spacing.sm, backgroundColor: colors.gameInk, padding: spacing.sm },
  disabled: { opacity: 0.5 },
  buttonLabel: { ...typography.body, color: colors.white, textAlign: 'center' },
});
