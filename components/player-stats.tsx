import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { type ComponentRef, type RefObject, useCallback, useContext, useEffect, useId, useRef } from 'react';
import { Pressable, StyleSheet, View, type ImageStyle } from 'react-native';

import { accessibilityStateProps } from '@/components/accessibility-state';
import { Image } from '@/components/artwork-image';
import { FitText } from '@/components/fit-text';
import { PressableScale } from '@/components/pressable-scale';
import { studentSessionKey } from '@/features/api/credentials';
import { gameStatsQuery, playerStats } from '@/features/game/game-state';
import { questionApi } from '@/features/questions/question-api';
import {
  type RecoveryAnchor,
  type RecoveryResource,
  useRecoveryPopover,
} from '@/features/resources/recovery-popover';
import { colors, spacing, typography } from '@/theme';
import { type Artwork } from '@/theme/artwork';
import { ltr } from '@/theme/direction';
import { icons } from '@/theme/icons';
import { buttons } from '@/theme/labels';

export type { RecoveryAnchor };

export const playerStatsLabels = {
  back: 'بازگشت',
  hearts: 'قلب',
  energy: 'انرژی',
  gems: 'خرید الماس',
  /** Joins a badge's spoken name and value. */
  separator: '،',
} as const;

export type PlayerStatsProps = {
  appearance?: 'default' | 'compact';
  hearts: string;
  energy: string;
  diamonds: string;
  /** Always show the given texts and request no stats. */
  preferProvidedValues?: boolean;
  interactive?: boolean;
  onBackPress?: () => void;
};

type NativeView = ComponentRef<typeof View>;

type FocusEvents = { addListener: (event: 'blur', callback: () => void) => () => void };

/** The strip of hearts, energy and gems badges at the top of the game screens. */
export function PlayerStats({
  appearance = 'default',
  hearts,
  energy,
  diamonds,
  preferProvidedValues = false,
  interactive = true,
  onBackPress,
}: PlayerStatsProps) {
  const compact = appearance === 'compact';
  const owner = useId();
  const router = useRouter();
  const popover = useRecoveryPopover();
  const setAnchor = popover?.setAnchor;
  const navigation = useContext(NavigationContext) as FocusEvents | undefined;
  const heartsIcon = useRef<NativeView>(null);
  const energyIcon = useRef<NativeView>(null);

  // Only a student already cached counts; the strip never looks one up.
  const session = useQuery({ queryKey: studentSessionKey, queryFn: () => questionApi.me(), enabled: false });
  const studentId = session.data?.id;
  const stats = useQuery({ ...gameStatsQuery(studentId ?? 0), enabled: studentId !== undefined && !preferProvidedValues });

  // Sign-out leaves null under the session key: no student, so the caller's texts stand.
  const live = session.data != null && !preferProvidedValues;
  const shown = live ? playerStats(stats.data) : { hearts, energy, diamonds };
  const pressable = interactive && studentId !== undefined;

  const removeOwnAnchor = useCallback(() => {
    setAnchor?.((current) => (current?.owner === owner ? null : current));
  }, [owner, setAnchor]);

  // A popover never outlives the focus of its strip's screen.
  useEffect(() => navigation?.addListener('blur', removeOwnAnchor), [navigation, removeOwnAnchor]);
  useEffect(() => removeOwnAnchor, [removeOwnAnchor]);

  const toggle = (resource: RecoveryResource, icon: RefObject<NativeView | null>) => {
    const view = icon.current;
    if (studentId === undefined || !view || !setAnchor) return;
    setAnchor((current) =>
      current?.owner === owner && current.resource === resource ? null : { owner, icon: view, studentId, resource },
    );
  };

  const openShop = () => {
    removeOwnAnchor();
    router.navigate({ pathname: '/(tabs)/shop', params: { section: 'gems' } });
  };

  const anchor = popover?.anchor;
  const expanded = (resource: RecoveryResource) =>
    pressable ? anchor?.owner === owner && anchor.resource === resource : undefined;

  return (
    <View
      style={[
        styles.strip,
        { minHeight: compact ? 34 : onBackPress ? 44 : 31 },
        compact && styles.compactStrip,
      ]}
    >
      {onBackPress ? (
        <PressableScale
          accessibilityLabel={playerStatsLabels.back}
          onPress={onBackPress}
          style={[styles.back, compact ? styles.compactBack : styles.defaultBack]}
          contentStyle={styles.centre}
        >
          <Image source={icons.back_circle} contentFit="contain" style={styles.backIcon} />
        </PressableScale>
      ) : null}
      <View style={styles.badges}>
        <StatBadge
          compact={compact}
          background={buttons.top_badge_purple}
          circle={buttons.top_badge_circle_purple}
          icon={icons.heart}
          iconRef={heartsIcon}
          iconTestID="player-stats-hearts-icon"
          iconStyle={compact ? undefined : { width: 19, height: 19 }}
          label={shown.hearts}
          name={playerStatsLabels.hearts}
          expanded={expanded('hearts')}
          onPress={pressable ? () => toggle('hearts', heartsIcon) : undefined}
        />
        <StatBadge
          compact={compact}
          background={buttons.top_badge_red}
          circle={buttons.top_badge_circle_red}
          icon={icons.energy}
          iconRef={energyIcon}
          iconTestID="player-stats-energy-icon"
          iconStyle={compact ? undefined : { width: 14, height: 20 }}
          label={shown.energy}
          name={playerStatsLabels.energy}
          expanded={expanded('energy')}
          onPress={pressable ? () => toggle('energy', energyIcon) : undefined}
        />
        <StatBadge
          compact={compact}
          background={buttons.top_badge_gray}
          circle={buttons.top_badge_circle_gray}
          icon={icons.diamond}
          iconStyle={compact ? undefined : { width: 17, height: 19 }}
          label={shown.diamonds}
          name={playerStatsLabels.gems}
          onPress={pressable ? openShop : undefined}
        />
      </View>
    </View>
  );
}

export type StatBadgeProps = {
  compact: boolean;
  background: Artwork;
  circle?: Artwork;
  icon: Artwork;
  iconRef?: RefObject<NativeView | null>;
  iconStyle?: Pick<ImageStyle, 'width' | 'height'>;
  label: string;
  name: string;
  expanded?: boolean;
  onPress?: () => void;
  iconTestID?: string;
};

const INK_BODIES: ReadonlySet<Artwork> = new Set([buttons.top_badge_gray, buttons.top_badge_red]);

/** Badge width from the length of its value text. */
function badgeWidth(compact: boolean, label: string): number {
  const n = label.length;
  return compact ? Math.min(92, 66 + 5 * Math.max(0, n - 6)) : Math.min(102, 74 + 7 * Math.max(0, n - 3));
}

/** One resource badge: artwork body, circled icon at its left end, and the value. */
export function StatBadge({
  compact,
  background,
  circle,
  icon,
  iconRef,
  iconStyle,
  label,
  name,
  expanded,
  onPress,
  iconTestID,
}: StatBadgeProps) {
  const height = compact ? 25 : 31;
  const body = compact ? { top: 2, height: 22 } : { top: 3, height: 25 };
  const pressable = onPress !== undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={!pressable}
      hitSlop={spacing.xs}
      accessible
      accessibilityRole={pressable ? 'button' : undefined}
      accessibilityLabel={`${name}${playerStatsLabels.separator} ${label}`}
      {...accessibilityStateProps(expanded === undefined ? { disabled: !pressable } : { disabled: !pressable, expanded })}
      style={{ width: badgeWidth(compact, label), height }}
    >
      <Image source={background} contentFit="fill" style={[styles.body, body]} />
      <View
        ref={iconRef}
        testID={iconTestID}
        collapsable={false}
        style={[styles.iconHolder, { width: height, height }]}
      >
        {circle !== undefined ? <Image source={circle} contentFit="contain" style={StyleSheet.absoluteFill} /> : null}
        <Image source={icon} contentFit="contain" style={iconStyle ?? styles.compactIcon} />
      </View>
      <View style={[styles.valueBox, body, compact ? styles.compactValueBox : styles.defaultValueBox]}>
        <FitText
          style={[
            styles.value,
            compact && styles.compactValue,
            { color: INK_BODIES.has(background) ? colors.gameInk : colors.homeTextLight },
          ]}
        >
          {label}
        </FitText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    ...ltr,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  compactStrip: { paddingTop: 3 },
  back: { position: 'absolute', top: 0, left: 0 },
  defaultBack: { width: 44, height: 44 },
  compactBack: { width: 34, height: 34 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 36, height: 36 },
  badges: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  body: { position: 'absolute', left: 8, right: 0 },
  iconHolder: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  compactIcon: { width: 16, height: 16 },
  valueBox: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  defaultValueBox: { paddingLeft: 25, paddingRight: 4 },
  compactValueBox: { paddingLeft: 23, paddingRight: 3 },
  value: { ...typography.homeStat, fontVariant: ['tabular-nums'] },
  compactValue: { fontSize: 10 },
});
