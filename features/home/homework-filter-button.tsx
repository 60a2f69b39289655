/*
 * Draws one tab button of the homework popup: a pressable area with paper artwork behind a fitted
 * label. It holds no state. The parent says through isActive whether the tab is chosen, and that
 * one flag picks both the artwork and the selected state given to screen readers, so the two
 * agree.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { PressableScale } from '@/components/pressable-scale';
import { homeworkLabels } from '@/features/home/home-labels';
import { preparedImage } from '@/features/startup/design-assets';
import { colors, typography } from '@/theme';
import { buttons } from '@/theme/labels';

export type HomeworkFilterButtonProps = { isActive: boolean; label: string; onPress: () => void };

/** One tab of the homework popup, on paper artwork. */
export const HomeworkFilterButton = memo(function HomeworkFilterButton({ isActive, label, onPress }: HomeworkFilterButtonProps) {
  return (
    <PressableScale
      accessibilityLabel={homeworkLabels.filter(label)}
      accessibilityState={{ selected: isActive }}
      onPress={onPress}
      style={styles.button}
      contentStyle={styles.content}
    >
      <Image
        source={preparedImage(isActive ? buttons.button_paper_active : buttons.button_paper)}
        contentFit="fill"
        style={StyleSheet.absoluteFill}
      />
      <FitText style={styles.label}>
        {label}
      </FitText>
    </PressableScale>
  );
});

/**
 * The button takes its width from its flex share of the parent row and its height from the ratio,
 * so a 160 wide button is about 50 high. The artwork is stretched over that box, which is why the
 * ratio has to match the picture.
 */
const styles = StyleSheet.create({
  button: { flex: 1, aspectRatio: 3.202127659574468 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  label: { ...typography.homeButton, fontSize: 15, color: colors.homeTextBlue },
});
