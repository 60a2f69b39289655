import { memo, useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  css,
  type CSSAnimationProperties,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Image } from '@/components/artwork-image';
import { InlineLoading } from '@/components/inline-loading';
import { PressableScale } from '@/components/pressable-scale';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { MapLevelArtwork } from '@/features/map/map-level-artwork';
import {
  fromStart,
  mapConnectorPositions,
  mapConnectorSize,
  toPersianDigits,
  type MapLevelItem,
  type SectionLock,
} from '@/features/map/map-path';
import { mapPathLabels as t } from '@/features/map/map-path-labels';
import {
  isMiniGameNode,
  MAP_CHEST_DOT_TOPS,
  mapAlignX,
  mapChestDotCentres,
  mapChestSize,
  mapChestX,
  mapNodeArtwork,
  mapNodeSize,
} from '@/features/map/map-row-geometry';
import { colors, motion } from '@/theme';
import { chests, icons } from '@/theme/icons';

export type MapLevelPathRowProps = {
  item: MapLevelItem;
  width: number;
  focused?: boolean;
  recommended?: boolean;
  checkingEntry?: boolean;
  waitingForCompletion?: boolean;
  wasPreviouslyPassed?: boolean;
  /** Given only while this row is to play its completion animation. */
  onCompletionShown?: () => void;
  onLevelPress?: (nodeId: string) => void;
  onLockedPress: (lock: SectionLock) => void;
  onChestPress?: (chestId: string) => void;
  onLockedChestPress: () => void;
};

const PRESS_HEIGHT = 94;
const GREY_FILTER: ViewStyle['filter'] = [{ grayscale: 1 }];

// Repeating attention cycles: a short movement, then a rest through the last 58 %.
const RECOMMENDED_BOB = css.keyframes({
  '0%': { transform: [{ translateY: 0 }, { scale: 1 }] },
  '16%': { transform: [{ translateY: -7 }, { scale: 1.09 }] },
  '32%': { transform: [{ translateY: 0 }, { scale: 0.97 }] },
  '42%': { transform: [{ translateY: 0 }, { scale: 1 }] },
  '100%': { transform: [{ translateY: 0 }, { scale: 1 }] },
});
const CHEST_WIGGLE = css.keyframes({
  '0%': { transform: [{ translateY: 0 }, { rotate: '0deg' }] },
  '11%': { transform: [{ translateY: -10 }, { rotate: '-8deg' }] },
  '20%': { transform: [{ translateY: -13 }, { rotate: '8deg' }] },
  '29%': { transform: [{ translateY: 0 }, { rotate: '-6deg' }] },
  '35%': { transform: [{ translateY: 0 }, { rotate: '5deg' }] },
  '42%': { transform: [{ translateY: 0 }, { rotate: '0deg' }] },
  '100%': { transform: [{ translateY: 0 }, { rotate: '0deg' }] },
});

function attention(keyframes: CSSAnimationProperties['animationName'], duration: number): CSSAnimationProperties {
  return {
    animationName: keyframes,
    animationDuration: duration,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  };
}

/** Which look a node row takes, from its inputs. */
export function nodeRowState(
  item: MapLevelItem,
  options: { reduceMotion: boolean; focused: boolean; waiting: boolean; previouslyPassed: boolean; celebrating: boolean },
) {
  const node = item.level;
  const mini = isMiniGameNode(node.id);
  const greyed = item.sectionLock != null;
  const lockedLook = greyed || node.status === 'locked';
  const complete = !lockedLook && node.status === 'complete';
  const chest = node.chest;
  const chestReady = complete && chest != null && chest.status === 'closed' && chest.available !== false;
  const celebrable = complete && !mini;
  const playsCompletion = celebrable && options.celebrating && !options.reduceMotion;
  const completedArtwork =
    celebrable && (options.previouslyPassed || options.reduceMotion || (!options.waiting && !playsCompletion));
  const table = mapNodeArtwork[mini ? 'mini' : node.difficulty];
  return {
    mini,
    greyed,
    lockedLook,
    complete,
    chestReady,
    chestAttention: chestReady && options.focused && !options.reduceMotion,
    celebrable,
    playsCompletion,
    completedArtwork,
    artwork: lockedLook ? table.locked : completedArtwork ? icons.level_completed : table.open,
    greyArtwork: table.grey,
  };
}

/** The spoken label of a node: its title, whether it is recommended, and its state. */
export function nodeLabel(item: MapLevelItem, recommended: boolean): string {
  const node = item.level;
  const title = node.title || `${t.levelPrefix}${toPersianDigits(node.order)}`;
  const lockedLook = item.sectionLock != null || node.status === 'locked';
  const status = lockedLook
    ? t.locked
    : isMiniGameNode(node.id)
      ? t.optionalGame
      : `${toPersianDigits(node.earnedStars)}${t.stars}`;
  return `${title}${t.comma}${recommended ? t.recommended : ''}${status}`;
}

/** The row of one node: artwork by difficulty and state, stars, chest, dots and animations. */
export const MapLevelPathRow = memo(function MapLevelPathRow({
  item,
  width,
  focused = true,
  recommended = false,
  checkingEntry = false,
  waitingForCompletion = false,
  wasPreviouslyPassed = false,
  onCompletionShown,
  onLevelPress,
  onLockedPress,
  onChestPress,
  onLockedChestPress,
}: MapLevelPathRowProps) {
  const reduceMotion = useSystemReducedMotion();
  const node = item.level;
  const lock = item.sectionLock;
  const busy = checkingEntry;
  const state = nodeRowState(item, {
    reduceMotion,
    focused,
    waiting: waitingForCompletion,
    previouslyPassed: wasPreviouslyPassed,
    celebrating: onCompletionShown != null,
  });

  const progress = useSharedValue(0);
  const { celebrable } = state;
  useEffect(() => {
    if (!celebrable || !onCompletionShown) return undefined;
    if (reduceMotion) {
      onCompletionShown();
      return undefined;
    }
    progress.value = 0;
    progress.value = withDelay(
      motion.mapLevelCompletionDelay,
      withTiming(1, { duration: motion.mapLevelCompletion, easing: Easing.linear }, (finished) => {
        if (finished) scheduleOnRN(onCompletionShown);
      }),
    );
    return () => {
      cancelAnimation(progress);
      progress.value = 0;
    };
  }, [celebrable, onCompletionShown, reduceMotion, progress]);

  const boxMotion = useAnimatedStyle(() => ({
    transform: [
      { translateX: interpolate(progress.value, [0, 0.07, 0.14, 0.21, 0.28, 0.35, 1], [0, -7, 8, -5, 3, 0, 0]) },
      { scale: interpolate(progress.value, [0, 0.3, 0.52, 0.76, 1], [1, 1.06, 1.2, 0.98, 1]) },
    ],
  }));
  const overlayMotion = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.32, 0.55, 1], [0, 0, 1, 1]),
  }));
  const haloMotion = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 0.3, 0.48, 0.74, 1], [0, 0, 0.9, 0.48, 0]),
    transform: [{ scale: interpolate(progress.value, [0, 0.3, 0.64, 1], [0.8, 0.8, 1.35, 1.58]) }],
  }));

  const nodeSize = mapNodeSize(width);
  const nodeX = mapAlignX(item.align, width);
  const dotSize = mapConnectorSize(width);
  const dots = item.nextAlign
    ? mapConnectorPositions(nodeX, mapAlignX(item.nextAlign, width), nodeSize.height, item.height - 3, dotSize)
    : [];
  const connectorSource = item.connectorComplete ? icons.level_connector_complete : icons.level_connector;

  const moving = state.playsCompletion && !busy;
  const bobbing = recommended && !busy && !reduceMotion;
  const showStars = !state.mini && !state.lockedLook;
  const starSize = state.complete ? styles.starComplete : styles.starOpen;

  const chest = node.chest;
  const opened = chest?.status === 'opened';
  const chestSize = mapChestSize(nodeSize.width);
  const chestX = mapChestX(item.align, width);
  const chestLabel = `${t.chestPrefix}${toPersianDigits(node.order)}${opened ? t.chestOpened : state.complete ? '' : t.chestLocked}`;

  return (
    <View style={{ width, height: item.height }}>
      {dots.map((dot, index) => (
        <MapLevelArtwork
          key={index}
          source={connectorSource}
          grayscale={state.greyed}
          grayscaleSource={icons.level_connector_grayscale}
          style={[styles.absolute, fromStart(dot), item.connectorComplete && styles.walked]}
        />
      ))}
      <PressableScale
        accessibilityLabel={nodeLabel(item, recommended)}
        accessibilityState={{ busy }}
        disabled={state.lockedLook && !state.greyed}
        tapSound
        onPress={lock ? () => onLockedPress(lock) : () => onLevelPress?.(node.id)}
        // Row places count from the left edge and mirror with a right-to-left layout: from the start side.
        style={[styles.absolute, { top: 0, start: nodeX - nodeSize.width / 2, width: nodeSize.width, height: PRESS_HEIGHT }]}
        contentStyle={styles.pressContent}
      >
        <Animated.View testID="map-node-bob" style={bobbing ? attention(RECOMMENDED_BOB, 1700) : undefined}>
          <Animated.View style={[nodeSize, moving && boxMotion]}>
            {state.playsCompletion ? (
              <Animated.View pointerEvents="none" style={[styles.halo, haloMotion]} testID="map-node-halo" />
            ) : null}
            <MapLevelArtwork
              source={state.artwork}
              grayscale={state.greyed}
              grayscaleSource={state.greyArtwork}
              style={StyleSheet.absoluteFill}
            />
            {state.playsCompletion && !state.completedArtwork ? (
              <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, overlayMotion]} testID="map-node-overlay">
                <Image source={icons.level_completed} contentFit="contain" style={StyleSheet.absoluteFill} />
              </Animated.View>
            ) : null}
            {busy ? (
              <View pointerEvents="none" style={styles.busy}>
                <InlineLoading size={30} />
              </View>
            ) : null}
          </Animated.View>
          {showStars ? (
            <View style={[styles.stars, { top: 0.86 * nodeSize.height }]} pointerEvents="none">
              {Array.from({ length: node.totalStars }, (_, index) => (
                <Image
                  key={index}
                  source={index < node.earnedStars ? icons.star_complete : icons.star_empty}
                  contentFit="contain"
                  style={starSize}
                />
              ))}
            </View>
          ) : null}
        </Animated.View>
      </PressableScale>
      {chest ? (
        <>
          {mapChestDotCentres(nodeX, chestX).map((centre, index) => (
            <MapLevelArtwork
              key={`chest-dot-${index}`}
              source={state.complete ? icons.level_connector_complete : icons.level_connector}
              grayscale={state.greyed}
              grayscaleSource={icons.level_connector_grayscale}
              style={[
                styles.absolute,
                { ...dotSize, start: centre - dotSize.width / 2, top: MAP_CHEST_DOT_TOPS[index] },
                state.complete && styles.walked,
              ]}
            />
          ))}
          <PressableScale
            accessibilityLabel={chestLabel}
            disabled={opened || (state.complete && !state.chestReady)}
            tapSound={state.complete}
            onPress={state.complete ? () => onChestPress?.(chest.id) : onLockedChestPress}
            style={[
              styles.absolute,
              { top: 4, start: chestX - chestSize.width / 2, width: chestSize.width, height: chestSize.height },
            ]}
          >
            <MapLevelArtwork
              source={opened ? icons.level_completed : icons.level_easy}
              grayscale={state.greyed}
              grayscaleSource={opened ? undefined : icons.level_easy_grayscale}
              style={[styles.platform, { width: chestSize.width, height: chestSize.platform }]}
            />
            <Animated.View
              pointerEvents="none"
              testID="map-chest-picture"
              style={[
                styles.absolute,
                {
                  top: 0,
                  left: (chestSize.width - chestSize.picture) / 2,
                  width: chestSize.picture,
                  height: chestSize.picture,
                },
                state.greyed && { filter: GREY_FILTER },
                state.chestAttention ? attention(CHEST_WIGGLE, motion.mapChestAttention) : undefined,
              ]}
            >
              <Image
                source={opened ? chests.chest_normal_open : chests.chest_normal_close}
                contentFit="contain"
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
          </PressableScale>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  absolute: { position: 'absolute' },
  walked: { opacity: 0.72 },
  pressContent: { alignItems: 'center' },
  halo: {
    ...StyleSheet.absoluteFill,
    borderRadius: 100,
    borderWidth: 3,
    borderColor: colors.gameGold,
  },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  stars: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  starComplete: { width: 24, height: 24, marginHorizontal: -1 },
  starOpen: { width: 17, height: 17, marginHorizontal: -2 },
  platform: { position: 'absolute', left: 0, bottom: 0 },
});
