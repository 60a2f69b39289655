/*
 * Shows one granted reward in a panel, either at once or behind a chest that must be tapped open.
 * The outer component remounts the reveal for each new key, which resets the tap count and
 * animation values. Inside, the tap count and the chest flag decide whether the reveal is open,
 * and from that follow the art, sound, confetti, button label and ways to close. The popup never
 * hides itself: it calls `onClose`, and the caller clears the reward.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { gameStyles } from '@/components/game-styles';
import { LevelImageButton } from '@/components/level-image-button';
import { LottieOverlay } from '@/components/lottie-overlay';
import { useSystemReducedMotion } from '@/components/reduced-motion';
import { RewardPanel } from '@/components/reward-panel';
import { ServerImage } from '@/components/server-image';
import { type RewardItem, type RewardReceipt } from '@/features/rewards/rewards-api';
import { playSounds } from '@/features/sound/sound-player';
import { streakCopy } from '@/features/streak/streak-copy';
import { persian } from '@/features/time/game-time';
import { colors } from '@/theme';
import { chestKey, chests, icons } from '@/theme/icons';
import { animations } from '@/theme/images';
import { buttons } from '@/theme/labels';

/** The fields of one reward reveal that the popup reads. */
export type RewardPresentation = {
  /** Identity of one reveal: a new key restarts it. */
  key: string;
  /**
   * Source of the summary line; its chest also decides the reveal's kind when `chest` is not a
   * boolean.
   */
  receipt: RewardReceipt;
  /**
   * Drawn for reveals without a chest; a chest reveal leaves it out even once open.
   */
  title?: string | null;
  /**
   * Art of a reveal without a chest, passed along with a local gem or XP icon.
   */
  image?: string | null;
  /** When given, it alone decides whether the reveal is a chest. */
  chest?: boolean | null;
  /**
   * Picks the local chest drawing, and is also the image path while the chest is closed.
   */
  chestImage?: string | null;
};

export type RewardPopupProps = {
  reward: RewardPresentation | null | undefined;
  onClose: () => void;
  /**
   * Makes the opened reward button itself call `onClose`, which removes the separate back button.
   */
  dismissOnRewardPress?: boolean;
  inScreen?: boolean;
  /**
   * Lets the student close a chest before it is opened; without it both ways out stay disabled
   * until the last tap.
   */
  allowEarlyDismiss?: boolean;
};

// "<n>", "<gems>" and "<xp>" stand for the numbers.
export const rewardPopupLabels = {
  title: 'جایزه',
  tapHint: 'برای جایزه <n> بار اینجا ضربه بزن',
  gems: '<gems> الماس',
  xp: '<xp> امتیاز',
  item: 'آیتم برای کوله',
  join: ' و ',
  won: ' گرفتی!',
  home: 'بازگشت به خانه',
  backToGame: 'بازگشت به بازی',
} as const;

/**
 * Taps needed to open a chest; the hint counts down from this number.
 */
const CHEST_TAPS = 3;
const DISABLED_LABEL = '#545454';

/**
 * A missing or empty name falls back to the generic item label, so the quantity never stands
 * alone.
 */
function itemPart(item: Pick<RewardItem, 'quantity'> & { name?: string | null }): string {
  return `${persian(item.quantity)} ${item.name ? streakCopy(item.name) : rewardPopupLabels.item}`;
}

/** The one-line summary of what a receipt granted. */
function summary(receipt: RewardReceipt): string {
  // Zero amounts are skipped. With 5 gems, 0 XP and one item, the gem and item parts are joined
  // and the "won" ending follows. With nothing to list, the popup title takes their place. A
  // direct item and a chest's item are both listed.
  const parts: string[] = [];
  if (receipt.gems_awarded > 0) parts.push(rewardPopupLabels.gems.replace('<gems>', persian(receipt.gems_awarded)));
  if (receipt.xp_awarded > 0) parts.push(rewardPopupLabels.xp.replace('<xp>', persian(receipt.xp_awarded)));
  if (receipt.item) parts.push(itemPart(receipt.item));
  if (receipt.chest?.item) parts.push(itemPart(receipt.chest.item));
  return (parts.length > 0 ? parts.join(rewardPopupLabels.join) : rewardPopupLabels.title) + rewardPopupLabels.won;
}

/** Reveals one granted reward; the caller decides when it closes. */
export function RewardPopup({ reward, ...props }: RewardPopupProps) {
  if (!reward) return null;
  // A new key starts a fresh reveal.
  return <RewardReveal key={reward.key} reward={reward} {...props} />;
}

function RewardReveal({
  reward,
  onClose,
  dismissOnRewardPress = false,
  inScreen = false,
  allowEarlyDismiss = false,
}: RewardPopupProps & { reward: RewardPresentation }) {
  const reduceMotion = useSystemReducedMotion();
  const [taps, setTaps] = useState(0);
  const scale = useSharedValue(0.95);
  const rotation = useSharedValue(0);

  const { receipt } = reward;
  // An explicit false hides the chest even when the receipt has one; null or undefined leaves the
  // choice to the receipt.
  const hasChest = typeof reward.chest === 'boolean' ? reward.chest : Boolean(receipt.chest);
  // A reveal without a chest is open from its first render, so its sound and confetti start
  // without a tap.
  const open = !hasChest || taps >= CHEST_TAPS;

  useEffect(() => {
    // The entrance grows from 0.95 to 1. Under reduced motion the shared value stays at 0.95, and
    // the style below substitutes 1.
    if (!reduceMotion) scale.set(withSpring(1, { duration: 400, dampingRatio: 0.8 }));
  }, [reduceMotion, scale]);

  useEffect(() => {
    // Runs when the reveal opens, not on each tap. The cleanup stops the sound if the popup goes
    // away while it plays; `stop` may be undefined.
    if (!open) return undefined;
    const stop = playSounds('prize');
    return () => stop?.();
  }, [open]);

  const artStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${rotation.get()}deg` }, { scale: reduceMotion ? 1 : scale.get() }],
  }));

  const tapChest = () => {
    // The functional update counts quick taps correctly, and the cap keeps the hint from falling
    // below zero.
    setTaps((count) => Math.min(CHEST_TAPS, count + 1));
    // The tap is already counted here, so reduced motion skips the wobble but still opens the
    // chest.
    if (reduceMotion) return;
    rotation.set(
      withSequence(withTiming(-6, { duration: 65 }), withTiming(6, { duration: 65 }), withTiming(0, { duration: 65 })),
    );
    scale.set(withSequence(withTiming(1.08, { duration: 80 }), withSpring(1, { duration: 300, dampingRatio: 0.8 })));
  };

  let art;
  if (hasChest) {
    // An open chest uses the local drawing alone. The closed one also passes the server path,
    // which is left out here because it would be the same picture in both states.
    art = open ? (
      <ServerImage source={chests[chestKey(reward.chestImage, true)]} contentFit="contain" style={styles.fill} />
    ) : (
      <ServerImage
        path={reward.chestImage}
        source={chests[chestKey(reward.chestImage, false)]}
        contentFit="contain"
        style={styles.fill}
      />
    );
  } else {
    // Gems win over XP: a receipt with 5 gems and 10 XP gets the diamond icon. With neither, there
    // is no local image and `reward.image` is the one source.
    const local = receipt.gems_awarded !== 0 ? icons.diamonds : receipt.xp_awarded !== 0 ? icons.xp : undefined;
    art = <ServerImage path={reward.image} source={local} contentFit="contain" style={styles.fill} />;
  }

  const hint = rewardPopupLabels.tapHint.replace('<n>', String(CHEST_TAPS - taps));
  const leaves = open && dismissOnRewardPress;
  const label = open ? summary(receipt) : hint;
  // Three cases: a closed chest counts a tap, an open reward closes if the caller asked for that,
  // and otherwise the button is a plain label without a press.
  const mainPress = !open ? tapChest : leaves ? onClose : undefined;
  const closable = open || allowEarlyDismiss;
  // Without `dismissOnRewardPress` the back button is there from the start, greyed out until
  // closing is allowed. With it, the button appears just for a closed chest that may be left
  // early, since the reward button takes over after opening.
  const showBack = !dismissOnRewardPress || (allowEarlyDismiss && !open);

  return (
    <RewardPanel
      visible
      title={rewardPopupLabels.title}
      scene={!inScreen}
      onClose={closable ? onClose : undefined}
      overlay={open ? <LottieOverlay source={animations.confettiPrize} confetti /> : undefined}
    >
      <Animated.View testID="reward-popup-art" style={[styles.art, artStyle]}>
        {art}
      </Animated.View>
      {!hasChest && reward.title ? <Text style={gameStyles.text}>{streakCopy(reward.title)}</Text> : null}
      <LevelImageButton
        background={buttons.empty_heart_energy_buy_button}
        label={label}
        // Only the spoken label says the press leaves: the face shows the summary alone.
        accessibilityLabel={leaves ? `${label} ${rewardPopupLabels.home}` : label}
        height={66}
        textSize={17}
        tapSound
        onPress={mainPress}
      />
      {showBack ? (
        <LevelImageButton
          background={buttons.empty_heart_energy_back_button}
          label={rewardPopupLabels.backToGame}
          width="66%"
          silver={!closable}
          color={closable ? colors.gameInk : DISABLED_LABEL}
          onPress={closable ? onClose : undefined}
        />
      ) : null}
    </RewardPanel>
  );
}

const styles = StyleSheet.create({
  art: { width: '65%', maxWidth: 224, aspectRatio: 1, marginBottom: 4 },
  fill: { width: '100%', height: '100%' },
});
