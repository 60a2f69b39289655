/*
 * Wraps its children in a padded column laid over a shared surface. The surface is rendered first,
 * so children that overlap it paint on top.
 */
import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { QuestionSurface } from '@/features/questions/question-surface';

export type QuestionAnswerPanelProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The card that holds a view's answering controls. */
export function QuestionAnswerPanel({ children, style }: QuestionAnswerPanelProps) {
  // The caller's style comes last in the array, so it can override the padding and gap.
  return (
    <View style={[styles.panel, style]}>
      <QuestionSurface kind="answers" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 12, gap: 8 },
});
