import { type ReactElement, useCallback, useState } from 'react';

import { GeneralPopup } from '@/components/general-popup';
import { showHomeScreen } from '@/features/widget/show-home-screen';
import { widgetKit } from '@/features/widget/widget-kit';
import { WIDGET_NAME } from '@/features/widget/widget-names';
import { widgetLabels } from '@/theme/labels';

export type WidgetPinControls = {
  addWidget: () => Promise<void>;
  /** How to add the widget by hand, shown after the launcher refused the pin. */
  instructions: ReactElement | null;
};

/** Asks the launcher to pin the widget; a refusal or failure shows the manual instructions. */
export function useWidgetPin(): WidgetPinControls {
  const [manual, setManual] = useState(false);

  const addWidget = useCallback(async () => {
    const kit = widgetKit();
    if (!kit) return;
    const pinned = await kit.requestPinWidget({ widgetName: WIDGET_NAME }).catch(() => false);
    if (!pinned) setManual(true);
  }, []);

  const instructions = manual ? (
    <GeneralPopup
      visible
      title={widgetLabels.addToHome}
      message={widgetLabels.manualInstructions}
      dismissLabel={widgetLabels.later}
      primaryAction={{
        label: widgetLabels.openHome,
        onPress: () => {
          setManual(false);
          void showHomeScreen();
        },
      }}
      onClose={() => setManual(false)}
    />
  ) : null;

  return { addWidget, instructions };
}
