import { LinearGradient } from 'expo-linear-gradient';
import { type DimensionValue, Image as NativeImage, StyleSheet } from 'react-native';

import { Image, type ImageSource } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { PressableScale } from '@/components/pressable-scale';
import { colors, fontFamilies } from '@/theme';
import { type Artwork } from '@/theme/artwork';
import { buttons } from '@/theme/labels';

/** A built-in artwork, or an image record that may carry its own size. */
export type ButtonArtwork = Artwork | ImageSource;

export type LevelImageButtonProps = {
  label: string;
  background: ButtonArtwork;
  /** Without it the button is disabled (and still drawn the same). */
  onPress?: () => void;
  accessibilityLabel?: string;
  /** A number, or a percentage such as "66%". */
  width?: number | `${number}%`;
  height?: number;
  textSize?: number;
  /** The label's inset on both sides; by default it follows the width. */
  labelPaddingHorizontal?: number;
  /** Overrides the colour chosen from the artwork. */
  color?: string;
  /** Draw the silver pill instead of the artwork. */
  silver?: boolean;
  /** Keep the artwork's own proportions when its size is known. */
  preserveAspectRatio?: boolean;
  tapSound?: boolean;
};

const DEFAULT_HEIGHT = 54;
const DISABLED_LABEL = '#545454';

/** The look of a button that takes no press: a disabled button is otherwise drawn like an enabled one. */
export function inertLook(onPress: (() => void) | undefined): Pick<LevelImageButtonProps, 'silver' | 'color'> {
  return onPress ? {} : { silver: true, color: DISABLED_LABEL };
}
const SILVER = ['#F8F8F8', '#CBCACA', '#929292', '#686868'] as const;

// Light artworks that take dark ink; a set of images, so every key naming one of them matches.
const INK_LABEL_ARTWORK: ReadonlySet<unknown> = new Set([
  buttons.button_green_big,
  buttons.button_log_small,
  buttons.button_normal_cayon,
  buttons.button_normal_green,
  buttons.button_normal_red,
  buttons.button_normal_gray,
  buttons.button_rock_green,
  buttons.button_rock_gray,
  buttons.button_rock_gray_high,
  buttons.button_rock_red,
  buttons.button_simple_green,
  buttons.button_texture_blue,
  buttons.button_paper,
  buttons.button_wide_paper,
  buttons.label_simple_green_small,
  buttons.label_simple_red_small,
  buttons.label_simple_blue_small,
  buttons.label_wide_blue,
  buttons.label_wide_gray,
  buttons.label_wide_green,
  buttons.label_wide_red,
  buttons.empty_heart_energy_back_button,
  buttons.cancel_button,
  buttons.challenge_button,
  buttons.challenge_button_cancel,
  buttons.accept_button_small,
]);

/** The label colour an artwork calls for: dark ink on the light artworks, light text elsewhere. */
function artworkLabelColor(background: ButtonArtwork, silver = false): string {
  return silver || INK_LABEL_ARTWORK.has(background) ? colors.gameInk : colors.homeTextLight;
}

function intrinsicSize(background: ButtonArtwork): { width: number; height: number } | undefined {
  const size =
    typeof background === 'number'
      ? NativeImage.resolveAssetSource(background)
      : typeof background === 'object' && background !== null
        ? background
        : undefined;
  return size?.width && size.height ? { width: size.width, height: size.height } : undefined;
}

/** The standard game button: artwork (or a silver pill) with a one-line label. */
export function LevelImageButton({
  label,
  background,
  onPress,
  accessibilityLabel,
  width,
  height,
  textSize = 20,
  labelPaddingHorizontal,
  color,
  silver = false,
  preserveAspectRatio = false,
  tapSound = false,
}: LevelImageButtonProps) {
  const size = preserveAspectRatio ? intrinsicSize(background) : undefined;
  const boxHeight = height ?? DEFAULT_HEIGHT;
  const box = size
    ? {
        width: (width ?? size.width) as DimensionValue,
        maxWidth: '100%' as DimensionValue,
        aspectRatio: size.width / size.height,
        alignSelf: 'center' as const,
      }
    : { width: (width ?? '100%') as DimensionValue, height: boxHeight };
  const sidePadding = labelPaddingHorizontal ?? (size || typeof width !== 'number' ? 14 : 0.13 * width);

  return (
    <PressableScale
      accessibilityLabel={accessibilityLabel ?? label}
      disabled={!onPress}
      onPress={onPress}
      tapSound={tapSound}
      style={box}
      contentStyle={styles.content}
    >
      {silver ? (
        <LinearGradient colors={SILVER} style={styles.silver} />
      ) : (
        <Image source={background} contentFit={size ? 'contain' : 'fill'} style={StyleSheet.absoluteFill} />
      )}
      <FitText
        style={[
          styles.label,
          {
            color: color ?? artworkLabelColor(background, silver),
            fontSize: textSize,
            lineHeight: 1.55 * textSize,
            paddingBottom: 0.06 * boxHeight,
            paddingHorizontal: sidePadding,
          },
        ]}
      >
        {label}
      </FitText>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  silver: {
    ...StyleSheet.absoluteFill,
    borderRadius: 100,
    borderWidth: 3,
    borderColor: '#F2F2F2',
    outlineWidth: 1,
    outlineStyle: 'solid',
    outlineColor: '#929292',
  },
  label: {
    fontFamily: fontFamilies.extraBold,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
