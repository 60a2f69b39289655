/*
 * Checks for a due add-widget prompt when the screen gains focus and when the app becomes active.
 * A check passes from the stored reminder record to the native scheduler and back to the record,
 * whose claim decides whether the popup opens. Accepting closes the popup and hands over to the
 * pin hook, whose instructions render beside it.
 */
import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { GeneralPopup } from '@/components/general-popup';
import { getAccessToken } from '@/features/api/credentials';
import { useWidgetPin } from '@/features/widget/use-widget-pin';
import { claimWidgetReminder, hasPendingWidgetReminder } from '@/features/widget/widget-reminder';
import { widgetScheduler } from '@/features/widget/widget-scheduler';
import { widgetTexts } from '@/features/widget/widget-texts';
import { widgetLabels } from '@/theme/labels';

export type WidgetReminderPopupProps = {
  studentId: number;
  enabled?: boolean;
  /** Only the very first prompt, never a repeat (the level result screen). */
  firstPromptOnly?: boolean;
};

/** Invites the student to add the widget, after the first passed level and then at most weekly. */
export function WidgetReminderPopup({ studentId, enabled = true, firstPromptOnly = false }: WidgetReminderPopupProps) {
  const focused = useIsFocused();
  const [visible, setVisible] = useState(false);
  const { addWidget, instructions } = useWidgetPin();

  useEffect(() => {
    const scheduler = widgetScheduler;
    const token = getAccessToken();
    if (!scheduler || !token || !enabled || !focused) return;
    let current = true;
    const check = async () => {
      if (AppState.currentState !== 'active' || !hasPendingWidgetReminder(studentId)) return;
      const placed = await scheduler.hasWidgets();
      // The native call takes time: an unmount, lost focus, another account or a backgrounded app
      // must not use up the prompt.
      if (!current || getAccessToken() !== token || AppState.currentState !== 'active') return;
      if (placed) setVisible(false);
      // Claiming stores the showing time, so it comes last. Six days after a prompt (518,400,000
      // ms) it refuses, after eight it accepts; with firstPromptOnly any earlier showing refuses.
      // A placed widget is recorded as added, which ends later checks early.
      if (claimWidgetReminder(studentId, placed, firstPromptOnly)) setVisible(true);
    };
    const run = () => void check().catch(() => undefined);
    run();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') run();
    });
    return () => {
      current = false;
      subscription.remove();
    };
  }, [enabled, firstPromptOnly, focused, studentId]);

  // The visible state outlives a loss of focus, so an unanswered popup comes back with the screen.
  if (!focused || !enabled) return null;
  return (
    <>
      {visible ? (
        <GeneralPopup
          visible
          title={widgetLabels.addToHome}
          message={widgetTexts.promptMessage}
          dismissLabel={widgetLabels.later}
          primaryAction={{
            label: widgetLabels.add,
            onPress: () => {
              setVisible(false);
              void addWidget();
            },
          }}
          onClose={() => setVisible(false)}
        />
      ) : null}
      {instructions}
    </>
  );
}
