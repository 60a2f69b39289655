/*
 * Draws the two kinds of card on the result board, both built from the same frame and icon
 * helpers. A caller passes design sizes and a scale, and each part is placed absolutely inside the
 * frame, so parts do not push one another when a text changes. Values count up through
 * AnimatedNumberText, except a missing performance value, which is plain text.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { AnimatedNumberText, type AnimatedNumberFormat } from '@/components/animated-number-text';
import { levelResultLabels as labels } from '@/features/level-result/level-result-labels';
import { colors, fontFamilies } from '@/theme';
import { type Artwork } from '@/theme/artwork';
import { images } from '@/theme/images';

/**
 * In design units. The board's row width is computed from three of these widths, so the two must
 * change together.
 */
const CARD = { width: 216, height: 292 };
/**
 * Shorter than the performance delay, so the reward numbers are told to start first.
 */
const REWARD_COUNT_DELAY = 180;
const PERFORMANCE_COUNT_DELAY = 260;

/**
 * Sizes and top are unscaled design units; CardIcon does the multiplying, so passing already
 * scaled values would apply the scale twice.
 */
type IconProps = { icon: Artwork; iconWidth: number; iconHeight: number; top: number; scale: number };

/** An icon centred in the card at a design top, fitted inside its box. */
function CardIcon({ icon, iconWidth, iconHeight, top, scale: s }: IconProps) {
  // An icon 141 units wide gets a left offset of (216 - 141) / 2 = 37.5 units before scaling.
  return (
    <Image
      source={icon}
      contentFit="contain"
      style={[
        styles.absolute,
        { top: top * s, left: ((CARD.width - iconWidth) / 2) * s, width: iconWidth * s, height: iconHeight * s },
      ]}
    />
  );
}

/**
 * The background comes before the children so that they are painted over it. The frame has a fixed
 * size and is what the absolute offsets of its children are measured from.
 */
function CardFrame({ scale: s, children }: { scale: number; children: ReactNode }) {
  return (
    <View style={{ width: CARD.width * s, height: CARD.height * s }}>
      <Image source={images.card_level_end_small} contentFit="fill" style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

export type LevelResultRewardCardProps = {
  icon: Artwork;
  iconWidth: number;
  iconHeight: number;
  /**
   * Drawn with a sign and coloured by it: only an amount above zero takes the positive colour, so
   * 0 is drawn in the negative one.
   */
  value: number;
  unit: string;
  scale: number;
};

/** One reward of the play: its icon, the amount counting up with a sign, and its unit. */
export function LevelResultRewardCard({ icon, iconWidth, iconHeight, value, unit, scale: s }: LevelResultRewardCardProps) {
  // The spoken label is built from the final value, so it does not depend on the number shown
  // while counting.
  return (
    <CardFrame scale={s}>
      <CardIcon icon={icon} iconWidth={iconWidth} iconHeight={iconHeight} top={28} scale={s} />
      <View style={[styles.line, { top: 185 * s, height: 46 * s }]}>
        <AnimatedNumberText
          value={value}
          format="signed"
          delay={REWARD_COUNT_DELAY}
          accessibilityLabel={`${value} ${unit}`}
          style={[
            styles.value,
            { fontSize: 29 * s, lineHeight: 42 * s },
            { color: value > 0 ? colors.levelResultPositive : colors.levelResultNegative },
          ]}
        />
      </View>
      <Text style={[styles.text, styles.line, { top: 226 * s, fontSize: 22 * s, lineHeight: 32 * s }]}>{unit}</Text>
    </CardFrame>
  );
}

export type LevelResultPerformanceCardProps = {
  title: string;
  icon: Artwork;
  iconWidth: number;
  iconHeight: number;
  /**
   * Null means there is nothing to measure, which differs from 0: 0 is animated and formatted like
   * any other number, null shows the no-value text.
   */
  value: number | null;
  /**
   * Applies to the no-value text as well as to the number.
   */
  valueColor: string;
  format: AnimatedNumberFormat;
  badge: Artwork;
  badgeLabel: string;
  scale: number;
};

/** One measure of the student's answers: title, icon, the value counting up and a labelled badge. */
export function LevelResultPerformanceCard({
  title,
  icon,
  iconWidth,
  iconHeight,
  value,
  valueColor,
  format,
  badge,
  badgeLabel,
  scale: s,
}: LevelResultPerformanceCardProps) {
  // Both branches below share this style, so the placeholder takes the same size, place and colour
  // as a number would.
  const valueStyle = [styles.value, { fontSize: 25 * s, lineHeight: 38 * s, color: valueColor }];
  return (
    <CardFrame scale={s}>
      <FitText
        style={[styles.text, styles.line, styles.wideInsets, { top: 18 * s, fontSize: 20 * s, lineHeight: 31 * s }]}
      >
        {title}
      </FitText>
      <CardIcon icon={icon} iconWidth={iconWidth} iconHeight={iconHeight} top={58} scale={s} />
      <View style={[styles.line, { top: 194 * s, height: 42 * s }]}>
        {value === null ? (
          <Text accessibilityLabel={`${title} ${labels.notAvailable}`} style={valueStyle}>
            {labels.noValue}
          </Text>
        ) : (
          <AnimatedNumberText
            value={value}
            format={format}
            delay={PERFORMANCE_COUNT_DELAY}
            accessibilityLabel={`${title}: ${value}`}
            style={valueStyle}
          />
        )}
      </View>
      <View
        style={[
          styles.badge,
          { top: 232 * s, left: ((CARD.width - 181) / 2) * s, width: 181 * s, height: 59 * s, paddingBottom: 4 * s },
        ]}
      >
        <Image source={badge} contentFit="fill" style={StyleSheet.absoluteFill} />
        <FitText
          style={[styles.badgeLabel, { fontSize: 20 * s, lineHeight: 29 * s }]}
        >
          {badgeLabel}
        </FitText>
      </View>
    </CardFrame>
  );
}

/**
 * The line style leaves top and height to the caller. Where wideInsets is used it must come after
 * line in the style array, since later entries win and its insets of 10 replace the 8.
 */
const styles = StyleSheet.create({
  absolute: { position: 'absolute' },
  // A line centred between side insets of 8 points, whatever the scale.
  line: { position: 'absolute', left: 8, right: 8, alignItems: 'center', justifyContent: 'center' },
  wideInsets: { left: 10, right: 10 },
  text: {
    color: colors.levelResultText,
    fontFamily: fontFamilies.bold,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  value: { fontFamily: fontFamilies.bold, textAlign: 'center', alignSelf: 'stretch' },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  badgeLabel: {
    color: colors.levelResultButtonText,
    fontFamily: fontFamilies.bold,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
