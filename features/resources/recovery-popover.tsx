import {
  type ComponentRef,
  createContext,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PopupLayer } from '@/components/overlay/popup-layer';
import { useGameState } from '@/features/game/game-state';
import { useRecoveryClock } from '@/features/resources/use-recovery-clock';
import { countdown, recoveryDeadline } from '@/features/time/game-time';
import { colors, fontFamilies, spacing } from '@/theme';
import { ltr } from '@/theme/direction';

export type RecoveryResource = 'hearts' | 'energy';

/** The badge the recovery popover hangs from; written only by the stats strips. */
export type RecoveryAnchor = {
  owner: string;
  icon: ComponentRef<typeof View>;
  studentId: number;
  resource: RecoveryResource;
};

export type RecoveryPopoverValue = {
  anchor: RecoveryAnchor | null;
  setAnchor: Dispatch<SetStateAction<RecoveryAnchor | null>>;
};

// "<N>" stands for the resource's name.
export const recoveryPopoverLabels = {
  close: 'بستن زمان شارژ',
  hearts: 'قلب',
  energy: 'انرژی',
  full: '<N> پر است',
  checking: 'در حال بررسی <N>…',
  unavailable: 'زمان شارژ <N> در دسترس نیست',
  next: 'شارژ <N> بعدی تا',
} as const;

const named = (template: string, resource: RecoveryResource) =>
  template.replace('<N>', recoveryPopoverLabels[resource]);

const RecoveryPopoverContext = createContext<RecoveryPopoverValue | null>(null);

/** Holds the one recovery anchor of the app and shows the popover for it. */
export function RecoveryPopoverProvider({ children }: { children: ReactNode }) {
  const [anchor, setAnchor] = useState<RecoveryAnchor | null>(null);
  const value = useMemo(() => ({ anchor, setAnchor }), [anchor]);
  const close = useCallback(() => setAnchor(null), []);
  return (
    <RecoveryPopoverContext.Provider value={value}>
      {children}
      {anchor ? (
        // A new strip or resource gets a fresh popover: fresh measurement, fresh clock.
        <RecoveryPopover key={`${anchor.owner}:${anchor.resource}`} anchor={anchor} onClose={close} />
      ) : null}
    </RecoveryPopoverContext.Provider>
  );
}

/** The popover context, or null outside the provider. */
export function useRecoveryPopover(): RecoveryPopoverValue | null {
  return useContext(RecoveryPopoverContext);
}

type Position = { x: number; y: number; width: number };

const CARD_MAX_WIDTH = 180;
const POINTER_WIDTH = 12;
const POINTER_HEIGHT = 6;

/** The card placed under the anchor's icon, on the popup layer. */
export function RecoveryPopover({ anchor, onClose }: { anchor: RecoveryAnchor; onClose: () => void }) {
  const layer = useRef<ComponentRef<typeof View>>(null);
  const [position, setPosition] = useState<Position | null>(null);
  const insets = useSafeAreaInsets();

  const measure = useCallback(() => {
    layer.current?.measureInWindow((left, top, width) => {
      anchor.icon.measureInWindow((iconLeft, iconTop, iconWidth, iconHeight) => {
        if (width > 0 && iconWidth > 0 && iconHeight > 0) {
          setPosition({ x: iconLeft - left + iconWidth / 2, y: iconTop - top + iconHeight, width });
        }
      });
    });
  }, [anchor.icon]);

  let card: ReactNode = null;
  if (position) {
    const lowest = insets.left + spacing.sm;
    const highest = position.width - insets.right - spacing.sm;
    const width = Math.max(0, Math.min(CARD_MAX_WIDTH, highest - lowest));
    const left = Math.max(lowest, Math.min(position.x - width / 2, highest - width));
    const pointerLeft = Math.max(0, Math.min(position.x - left - POINTER_WIDTH / 2, width - POINTER_WIDTH));
    if (width > 0) {
      card = (
        <View testID="recovery-popover-card" style={[styles.card, { left, width, top: position.y + spacing.xs + POINTER_HEIGHT }]}>
          {/* Offsets inside the card start within its 1-wide border. */}
          <View testID="recovery-popover-pointer" style={[styles.pointer, { left: pointerLeft - 1 }]} />
          <RecoveryTime studentId={anchor.studentId} resource={anchor.resource} />
        </View>
      );
    }
  }

  return (
    <PopupLayer visible onRequestClose={onClose}>
      <View ref={layer} testID="recovery-popover-layer" collapsable={false} style={styles.layer} onLayout={measure}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={recoveryPopoverLabels.close}
          onPress={onClose}
        />
        {card}
      </View>
    </PopupLayer>
  );
}

/** Time to the next charge of a resource, or why none can be given. */
export function RecoveryTime({ studentId, resource }: { studentId: number; resource: RecoveryResource }) {
  const { stats, settings } = useGameState(studentId);
  const current = stats.data;
  const rules = settings.data;
  const busy = stats.isFetching || settings.isFetching;

  const hearts = resource === 'hearts';
  const full =
    current !== undefined &&
    rules !== undefined &&
    (hearts ? current.hearts >= rules.max_hearts : current.energy >= rules.max_energy);
  const deadline =
    full || current === undefined || rules === undefined
      ? null
      : hearts
        ? recoveryDeadline(current.hearts_updated_at, rules.heart_regen_seconds, rules.hearts_daily_reset)
        : recoveryDeadline(current.energy_updated_at, rules.energy_regen_seconds, rules.energy_daily_reset);

  const refetchStats = stats.refetch;
  const askAgain = useCallback(() => {
    void refetchStats();
  }, [refetchStats]);
  const clock = useRecoveryClock(deadline, busy, askAgain);

  let label: string;
  if (full) label = named(recoveryPopoverLabels.full, resource);
  else if (busy) label = named(recoveryPopoverLabels.checking, resource);
  else if (deadline === null || clock.ready) label = named(recoveryPopoverLabels.unavailable, resource);
  else label = named(recoveryPopoverLabels.next, resource);
  const showTime = deadline !== null && !clock.ready;

  return (
    <View style={styles.row} accessibilityLiveRegion="polite">
      {showTime ? <Text style={[styles.text, styles.time]}>{countdown(deadline, clock.now)}</Text> : null}
      <Text style={[styles.text, styles.label]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, ...ltr },
  card: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 8,
    backgroundColor: colors.cardSurface,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  pointer: {
    position: 'absolute',
    top: -POINTER_HEIGHT - 1,
    width: 0,
    height: 0,
    borderLeftWidth: POINTER_WIDTH / 2,
    borderRightWidth: POINTER_WIDTH / 2,
    borderBottomWidth: POINTER_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.cardBorder,
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  text: { fontFamily: fontFamilies.bold, fontSize: 12, color: colors.gameInk },
  label: { flexShrink: 1, textAlign: 'center', writingDirection: 'rtl' },
  time: { writingDirection: 'ltr', fontVariant: ['tabular-nums'] },
});
