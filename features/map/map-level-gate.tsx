import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { MapLevelArtwork } from '@/features/map/map-level-artwork';
import {
  fromStart,
  mapConnectorPositions,
  mapConnectorSize,
  toPersianDigits,
  type MapGateItem,
  type SectionLock,
} from '@/features/map/map-path';
import { mapPathLabels as t } from '@/features/map/map-path-labels';
import { mapAlignX, mapGateGeometry } from '@/features/map/map-row-geometry';
import { colors, fontFamilies, shadows } from '@/theme';
import { rtl } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { buttons } from '@/theme/labels';

export type MapLevelGateProps = {
  item: MapGateItem;
  width: number;
  onLockedPress: (lock: SectionLock) => void;
};

const GREY_FILTER = [{ grayscale: 1 }] as const;

/** The stars a gate shows and how they are written and spoken. */
export function gateStars(item: MapGateItem): { stars: number; score: string; spoken: string } {
  const requirement = item.sectionLock?.requirement;
  const stars = requirement ? requirement.earnedStars : item.subSeason.earnedStars;
  const earned = toPersianDigits(stars);
  if (!requirement) return { stars, score: earned, spoken: `${earned}${t.stars}` };
  const required = toPersianDigits(requirement.requiredStars);
  return { stars, score: `${earned} / ${required}`, spoken: `${earned}${t.of}${required}${t.starsOfPrevious}` };
}

/** The gate row of a section: gate, stars, title, lock, and the dots down to its first node. */
export const MapLevelGate = memo(function MapLevelGate({ item, width, onLockedPress }: MapLevelGateProps) {
  const lock = item.sectionLock;
  const locked = lock != null;
  const g = mapGateGeometry(width);
  const { stars, score, spoken } = gateStars(item);
  const label = `${item.subSeason.title}${t.comma}${locked ? t.lockedComma : ''}${spoken}`;

  const dotSize = mapConnectorSize(width);
  const dots = item.nextAlign
    ? mapConnectorPositions(mapAlignX('center', width), mapAlignX(item.nextAlign, width), g.dotsTop, item.height - 3, dotSize)
    : [];

  return (
    <View style={{ width, height: item.height }}>
      {dots.map((dot, index) => (
        <MapLevelArtwork
          key={index}
          source={item.connectorComplete ? icons.level_connector_complete : icons.level_connector}
          grayscale={locked}
          grayscaleSource={icons.level_connector_grayscale}
          style={[styles.dot, fromStart(dot), item.connectorComplete && styles.walked]}
        />
      ))}
      <Pressable
        accessible
        accessibilityLabel={label}
        accessibilityRole={locked ? 'button' : undefined}
        onPress={lock ? () => onLockedPress(lock) : undefined}
        style={[styles.gate, { width, height: g.titleTop + g.titleHeight }, locked && { filter: GREY_FILTER }]}
      >
        <Image
          source={locked ? icons.level_gate_grayscale : icons.level_gate}
          contentFit="contain"
          style={{ width: g.gateWidth, height: g.gateHeight }}
        />
        <View
          style={[
            styles.scorePlate,
            { width: g.scoreWidth, height: g.scoreHeight, top: g.scoreTop, end: g.scoreRight },
          ]}
        >
          <View style={[StyleSheet.absoluteFill, shadows.softImage]}>
            <Image source={buttons.label_map_small} contentFit="fill" style={StyleSheet.absoluteFill} />
          </View>
          <FitText style={styles.score}>
            {score}
          </FitText>
          <Image source={stars > 0 ? icons.star_complete : icons.star_empty} contentFit="contain" style={styles.star} />
        </View>
        {locked ? (
          <Image
            source={icons.lock3}
            contentFit="contain"
            style={[styles.lock, { width: g.lockWidth, height: g.lockHeight, top: g.lockTop }]}
          />
        ) : null}
        <View
          style={[
            styles.titlePlate,
            // 12 % of the plate itself: a percentage here would count against the whole row.
            { width: g.titleWidth, height: g.titleHeight, top: g.titleTop, paddingHorizontal: 0.12 * g.titleWidth },
          ]}
        >
          <View style={[StyleSheet.absoluteFill, shadows.softImage]}>
            <Image source={buttons.label_wide_gray} contentFit="fill" style={StyleSheet.absoluteFill} />
          </View>
          <FitText style={styles.title}>
            {item.subSeason.title}
          </FitText>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  dot: { position: 'absolute' },
  walked: { opacity: 0.72 },
  gate: { position: 'absolute', top: 0, left: 0, alignItems: 'center' },
  scorePlate: {
    position: 'absolute',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 6,
  },
  score: {
    flexShrink: 1,
    color: colors.homeTextLight,
    fontFamily: fontFamilies.bold,
    fontSize: 12,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  star: { width: 20, height: 20 },
  lock: { position: 'absolute', alignSelf: 'center' },
  titlePlate: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...rtl,
    alignSelf: 'stretch',
    color: colors.gameInk,
    fontFamily: fontFamilies.bold,
    fontSize: 12,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
