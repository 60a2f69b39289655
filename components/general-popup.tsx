import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Image, type ImageSource } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { InlineLoading } from '@/components/inline-loading';
import { PopupLayer } from '@/components/overlay/popup-layer';
import { PressableScale } from '@/components/pressable-scale';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { colors, fontFamilies, spacing, typography } from '@/theme';
import { type Artwork } from '@/theme/artwork';
import { icons } from '@/theme/icons';
import { images } from '@/theme/images';
import { buttons } from '@/theme/labels';

export const generalPopupLabels = {
  dismiss: 'نمیخوام',
  close: 'بستن پنجره',
} as const;

/** One button of the standard dialog. */
export type PopupAction = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
};

export type GeneralPopupProps = {
  visible: boolean;
  title: string;
  message: string;
  loadingLabel?: string;
  notice?: string;
  illustration?: Artwork | ImageSource;
  actions?: readonly PopupAction[];
  primaryAction?: PopupAction;
  dismissible?: boolean;
  dismissLabel?: string;
  onClose: () => void;
};

// Width to height of the card artwork (550 × 703).
const CARD_RATIO = 550 / 703;

/** Card size for a window and its safe-area insets. */
function cardSize(
  window: { width: number; height: number },
  insets: { top: number; bottom: number },
): { width: number; height: number } {
  const available = window.height - insets.top - insets.bottom - 3 * spacing.lg;
  const width = Math.min(window.width - 32, 410, available * CARD_RATIO);
  return { width, height: width / CARD_RATIO };
}

const ignore = () => undefined;

/** The standard dialog: a game card over a dimmed window, on the popup layer. */
export function GeneralPopup({
  visible,
  title,
  message,
  loadingLabel,
  notice,
  illustration,
  actions,
  primaryAction,
  dismissible = true,
  dismissLabel = generalPopupLabels.dismiss,
  onClose,
}: GeneralPopupProps) {
  const reduceMotion = useSystemReducedMotion();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const card = cardSize(window, insets);
  const illustrationWidth = 0.37 * card.width;

  let row: { key: string; background: Artwork; action: PopupAction }[] = [];
  if (actions && actions.length > 0) {
    row = actions.map((action, index) => ({
      key: `${index}:${action.label}`,
      background: index === 0 ? buttons.button_rock_blue : buttons.button_rock_gray,
      action,
    }));
  } else if (primaryAction) {
    if (dismissible) {
      row.push({ key: 'dismiss', background: buttons.button_rock_gray, action: { label: dismissLabel, onPress: onClose } });
    }
    row.push({ key: 'primary', background: buttons.button_rock_blue, action: primaryAction });
  }

  return (
    <PopupLayer
      visible={visible}
      animationType={reduceMotion ? 'none' : 'fade'}
      onRequestClose={dismissible ? onClose : ignore}
    >
      <View style={styles.window}>
        <View style={styles.backdrop} />
        <View testID="general-popup-card" style={{ width: card.width, height: card.height }}>
          <Image source={images.card_level_start} contentFit="fill" style={StyleSheet.absoluteFill} />
          {illustration !== undefined ? (
            <Image
              testID="general-popup-illustration"
              source={illustration}
              contentFit="contain"
              autoplay={!reduceMotion}
              style={{
                position: 'absolute',
                width: illustrationWidth,
                height: 1.08 * illustrationWidth,
                top: -0.17 * card.width,
                left: (card.width - illustrationWidth) / 2,
              }}
            />
          ) : null}
          {dismissible ? (
            <PressableScale
              accessibilityLabel={generalPopupLabels.close}
              onPress={onClose}
              // The end corner: the right edge, the left one under right-to-left layout.
              style={{
                position: 'absolute',
                width: 0.145 * card.width,
                height: 0.15 * card.width,
                top: -0.035 * card.width,
                end: -0.02 * card.width,
              }}
            >
              <Image source={icons.cross_circle} contentFit="contain" style={styles.fill} />
            </PressableScale>
          ) : null}
          <View
            style={{
              position: 'absolute',
              top: 0.21 * card.height,
              bottom: 0.05 * card.height,
              left: 0.1 * card.width,
              right: 0.1 * card.width,
            }}
          >
            <FitText numberOfLines={2} style={styles.title}>
              {title}
            </FitText>
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.messageContent}
              showsVerticalScrollIndicator={false}
            >
              {loadingLabel !== undefined ? (
                <InlineLoading label={loadingLabel} />
              ) : (
                <Text style={styles.message}>{message}</Text>
              )}
            </ScrollView>
            {notice !== undefined ? (
              <Text accessibilityLiveRegion="polite" style={styles.notice}>
                {notice}
              </Text>
            ) : null}
            {row.length > 0 ? (
              <View style={styles.row}>
                {row.map(({ key, background, action }) => (
                  <PopupActionButton
                    key={key}
                    background={background}
                    label={action.label}
                    onPress={action.onPress}
                    disabled={action.disabled}
                  />
                ))}
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </PopupLayer>
  );
}

export type PopupActionButtonProps = {
  background: Artwork;
  label: string;
  onPress: () => void;
  disabled?: boolean;
};

/** One image button of the standard dialog. */
export function PopupActionButton({ background, label, onPress, disabled = false }: PopupActionButtonProps) {
  return (
    <PressableScale
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.faded]}
      contentStyle={styles.buttonContent}
    >
      <Image source={background} contentFit="fill" style={StyleSheet.absoluteFill} />
      <FitText
        style={[
          styles.buttonLabel,
          { color: background === buttons.button_rock_gray ? colors.gameInk : colors.homeTextLight },
        ]}
      >
        {label}
      </FitText>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  window: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.popupBackdrop },
  fill: { flex: 1 },
  title: {
    ...typography.homeCardTitle,
    color: colors.popupTitle,
    fontSize: 16,
    lineHeight: 27,
    minHeight: 38,
    paddingHorizontal: 4,
    textAlign: 'center',
  },
  messageContent: { flexGrow: 1, justifyContent: 'flex-start', paddingHorizontal: 4, paddingVertical: 8 },
  message: {
    color: colors.popupText,
    fontFamily: fontFamilies.regular,
    fontSize: 18,
    lineHeight: 30,
    writingDirection: 'rtl',
    textAlign: 'auto',
  },
  notice: {
    color: colors.popupText,
    fontFamily: fontFamilies.demiBold,
    textAlign: 'center',
    writingDirection: 'rtl',
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 4 },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 0, aspectRatio: 211 / 88, maxWidth: 170 },
  faded: { opacity: 0.72 },
  buttonContent: { alignItems: 'center', justifyContent: 'center' },
  buttonLabel: {
    ...typography.homeButton,
    fontSize: 14,
    paddingBottom: 3,
    paddingHorizontal: 8,
    textAlign: 'center',
  },
});
