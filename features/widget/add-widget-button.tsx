import { View } from 'react-native';

import { LevelImageButton } from '@/components/level-image-button';
import { useWidgetPin } from '@/features/widget/use-widget-pin';
import { widgetScheduler } from '@/features/widget/widget-scheduler';
import { spacing } from '@/theme';
import { buttons, widgetLabels } from '@/theme/labels';

const WIDTH = 208;
// The artwork's own aspect at that width.
const HEIGHT = 64.58447488584476;

/** The add-widget button of Home and the profile page; nothing in builds without the widget. */
export function AddWidgetButton() {
  const { addWidget, instructions } = useWidgetPin();
  if (!widgetScheduler) return null;
  return (
    <>
      <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: spacing.xs }}>
        <LevelImageButton
          label={widgetLabels.addButton}
          background={buttons.button_normal_green}
          width={WIDTH}
          height={HEIGHT}
          preserveAspectRatio
          textSize={15}
          labelPaddingHorizontal={spacing.xs}
          onPress={() => void addWidget()}
        />
      </View>
      {instructions}
    </>
  );
}
