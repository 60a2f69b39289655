/*
 * Renders the bottom sheet that the question player uses for verdicts, hints and the exit
 * confirmation. The caller keeps the visibility state: the exported component gives visible,
 * onClose and onShow to a PopupLayer and passes all its props on to the inner sheet. That sheet
 * takes its icon, title colour, main button kind and HTML style from a table row chosen by
 * variant, and leaves out the parts for which it got no value. No button hides the sheet by
 * itself, so the caller's handlers have to change visible.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image } from '@/components/artwork-image';
import { PopupLayer } from '@/components/overlay/popup-layer';
import { QuestionActionButton } from '@/components/question-action-button';
import { QuestionArtwork } from '@/features/questions/question-artwork';
import { QuestionHtml } from '@/features/questions/question-html';
import { QuestionImage } from '@/features/questions/question-image';
import { supportPopupLabels } from '@/features/questions/question-support-labels';
import { QuestionSurface } from '@/features/questions/question-surface';
import { colors, fontFamilies } from '@/theme';
import { type IconKey, icons } from '@/theme/icons';
import { images } from '@/theme/images';

export type SupportVariant = 'correct' | 'incorrect' | 'hint' | 'exit';

/**
 * kind styles the main button and html the text; the secondary button is fixed to the hint kind
 * whatever the variant.
 */
type VariantStyle = { icon: IconKey; color: string; kind: 'success' | 'accept'; html: 'support' | 'body' };

/**
 * Typed as a full Record, so a new SupportVariant does not compile until it has a row here.
 */
const VARIANTS: Readonly<Record<SupportVariant, VariantStyle>> = {
  correct: { icon: 'star_complete', color: colors.questionCorrect, kind: 'success', html: 'support' },
  incorrect: { icon: 'heart_broken', color: colors.questionIncorrect, kind: 'accept', html: 'support' },
  hint: { icon: 'lamp', color: colors.questionText, kind: 'accept', html: 'support' },
  exit: { icon: 'compas', color: colors.questionText, kind: 'accept', html: 'body' },
};

export type SupportSecondaryAction = { label: string; disabled?: boolean; onPress: () => void };

export type QuestionSupportPopupProps = {
  visible: boolean;
  variant: SupportVariant;
  text?: string | null;
  image?: string | null;
  /**
   * Any value but undefined and null opens the scroll area, even an element that renders nothing,
   * so pass undefined when there is nothing to show.
   */
  feedbackContent?: ReactNode;
  notice?: string | null;
  /**
   * Without it the main button is not drawn, and actionLabel and actionDisabled have no effect.
   */
  onAction?: () => void;
  /**
   * Null or undefined falls back to the variant's own action label; an empty string does not,
   * because the fallback uses ??.
   */
  actionLabel?: string | null;
  actionDisabled?: boolean;
  secondaryAction?: SupportSecondaryAction | null;
  /** The hardware back button and the escape gesture; the sheet has no close button. */
  onClose: () => void;
  onShow?: () => void;
  /** Shown at once, without the fade. */
  inScreen?: boolean;
};

/** The bottom sheet of the question player: feedback, hint and exit confirmation. */
export function QuestionSupportPopup(props: QuestionSupportPopupProps) {
  const { visible, inScreen = false, onClose, onShow } = props;
  return (
    <PopupLayer visible={visible} animationType={inScreen ? 'none' : 'fade'} onRequestClose={onClose} onShow={onShow}>
      <SupportSheet {...props} />
    </PopupLayer>
  );
}

function SupportSheet({
  variant,
  text,
  image,
  feedbackContent,
  notice,
  onAction,
  actionLabel,
  actionDisabled = false,
  secondaryAction,
}: QuestionSupportPopupProps) {
  const insets = useSafeAreaInsets();
  // Limits the sheet's height. With a window height of 800 and insets of 40 and 20, it may grow to
  // 800 - 40 - 20 - 32 = 708. The dock starts 10 above the bottom inset, which leaves 22 free
  // below the top one. A very small window gives 0 instead of a negative height.
  const window = useWindowDimensions();
  const style = VARIANTS[variant];
  const labels = supportPopupLabels[variant];
  // Text made only of whitespace counts as none, so it does not open an empty scroll area.
  const hasText = typeof text === 'string' && text.trim() !== '';
  const hasBody = hasText || !!image || !!notice || (feedbackContent !== undefined && feedbackContent !== null);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Image source={images.question_popup_dim} contentFit="fill" style={StyleSheet.absoluteFill} />
      <View pointerEvents="box-none" style={[styles.dock, { bottom: insets.bottom + 10 }]}>
        <View
          accessibilityViewIsModal
          style={[styles.sheet, { maxHeight: Math.max(0, window.height - insets.top - insets.bottom - 32) }]}
        >
        <QuestionSurface kind="sheet" />
        <View style={styles.handle}>
          <QuestionArtwork asset="handle" />
        </View>
        <Image source={icons[style.icon]} contentFit="contain" style={styles.icon} />
        <Text accessibilityRole="header" style={[styles.title, { color: style.color }]}>
          {labels.title}
        </Text>
        {hasBody ? (
          <ScrollView bounces={false} style={styles.body} contentContainerStyle={styles.bodyContent}>
            {hasText ? <QuestionHtml html={text} variant={style.html} center /> : null}
            {image ? <QuestionImage source={image} compact /> : null}
            {feedbackContent}
            {notice ? (
              <Text accessibilityRole="alert" style={styles.notice}>
                {notice}
              </Text>
            ) : null}
          </ScrollView>
        ) : null}
        {onAction ? (
          <QuestionActionButton
            kind={style.kind}
            label={actionLabel ?? labels.action}
            disabled={actionDisabled}
            onPress={onAction}
          />
        ) : null}
        {secondaryAction ? (
          <QuestionActionButton
            kind="hint"
            label={secondaryAction.label}
            disabled={secondaryAction.disabled}
            onPress={secondaryAction.onPress}
          />
        ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The body neither grows nor keeps its full height: it is as tall as its content until the sheet
 * reaches maxHeight, then it shrinks and scrolls.
 */
const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 500,
    paddingHorizontal: 19,
    paddingTop: 12,
    paddingBottom: 20,
    gap: 7,
    alignItems: 'center',
  },
  handle: { width: 38, height: 4 },
  icon: { width: 74, height: 74 },
  title: {
    fontFamily: fontFamilies.extraBold,
    fontSize: 23,
    lineHeight: 33,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  body: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch', marginBottom: 9 },
  bodyContent: { gap: 8, paddingHorizontal: 10 },
  notice: {
    fontFamily: fontFamilies.medium,
    color: colors.questionIncorrect,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
