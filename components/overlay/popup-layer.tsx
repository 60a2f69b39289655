import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
// The route's local parameters live in a context expo-router does not re-export; popups drawn at the root need it.
import { LocalRouteParamsContext } from 'expo-router/build/Route';
import { NavigationContext, NavigationRouteContext } from 'expo-router/react-navigation';

import { useSystemReducedMotion } from '@/components/reduced-motion';
import { motion } from '@/theme';

/** One entry of the app-wide popup stack. */
export type OverlayLayer = {
  kind: 'popup' | 'confetti';
  children: ReactNode;
  animationType?: string;
  onRequestClose?: () => void;
  onShow?: () => void;
};

type WriteLayer = (id: string, layer: OverlayLayer | null) => void;

const PopupLayerContext = createContext<WriteLayer | null>(null);

type Stack = ReadonlyMap<string, OverlayLayer>;

function topPopupOf(stack: Stack): OverlayLayer | null {
  let top: OverlayLayer | null = null;
  for (const layer of stack.values()) if (layer.kind === 'popup') top = layer;
  return top;
}

/** Keeps the popup stack and draws the app content with every declared popup above it. */
export function PopupLayerProvider({ children }: { children: ReactNode }) {
  const [stack, setStack] = useState<Stack>(() => new Map());

  const write = useCallback<WriteLayer>((id, layer) => {
    setStack((current) => {
      if (!layer) {
        if (!current.has(id)) return current;
        const next = new Map(current);
        next.delete(id);
        return next;
      }
      // Map keeps an existing key in place and appends a new one.
      const next = new Map(current);
      next.set(id, layer);
      return next;
    });
  }, []);

  const top = topPopupOf(stack);
  const hasTop = top !== null;
  const topRef = useRef(top);
  useLayoutEffect(() => {
    topRef.current = top;
  });

  useEffect(() => {
    if (!hasTop) return undefined;
    // Reads the top popup at press time, so a press after a stack change reaches the new top.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      topRef.current?.onRequestClose?.();
      return true;
    });
    return () => subscription.remove();
  }, [hasTop]);

  const entries = [...stack.entries()];

  return (
    <PopupLayerContext.Provider value={write}>
      <View style={styles.root}>
        <View
          style={styles.fill}
          pointerEvents={hasTop ? 'none' : 'auto'}
          accessibilityElementsHidden={hasTop}
          aria-hidden={hasTop}
          importantForAccessibility={hasTop ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {entries.length > 0 ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {entries.map(([id, layer]) =>
              layer.kind === 'popup' ? <PopupSurface key={id} layer={layer} active={layer === top} /> : null,
            )}
            {entries.map(([id, layer]) =>
              layer.kind === 'confetti' ? (
                <View
                  key={id}
                  style={StyleSheet.absoluteFill}
                  pointerEvents="none"
                  accessibilityElementsHidden
                  aria-hidden
                  importantForAccessibility="no-hide-descendants"
                >
                  {layer.children}
                </View>
              ) : null,
            )}
          </View>
        ) : null}
      </View>
    </PopupLayerContext.Provider>
  );
}

function PopupSurface({ layer, active }: { layer: OverlayLayer; active: boolean }) {
  const reduceMotion = useSystemReducedMotion();
  const { height } = useWindowDimensions();
  // Fixed at mount: an entry updated in place keeps its finished entrance.
  const [entrance] = useState(() =>
    !reduceMotion && (layer.animationType === 'slide' || layer.animationType === 'fade') ? layer.animationType : 'none',
  );
  const progress = useSharedValue(entrance === 'none' ? 1 : 0);

  useEffect(() => {
    if (entrance !== 'none') progress.value = withTiming(1, { duration: motion.rewardOverlayEnter });
  }, [entrance, progress]);

  const animatedStyle = useAnimatedStyle(() => {
    if (entrance === 'fade') return { opacity: progress.value };
    if (entrance === 'slide') return { transform: [{ translateY: (1 - progress.value) * height }] };
    return {};
  });

  const shown = useRef(false);
  const onShow = layer.onShow;
  const handleLayout = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    onShow?.();
  }, [onShow]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, animatedStyle]}
      pointerEvents={active ? 'auto' : 'none'}
      accessibilityViewIsModal={active}
      accessibilityElementsHidden={!active}
      aria-hidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      onAccessibilityEscape={layer.onRequestClose}
      onLayout={handleLayout}
    >
      {layer.children}
    </Animated.View>
  );
}

type ScreenNavigation = {
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused: () => boolean;
};

const noSubscription = () => () => undefined;

/** Declares one layer for as long as `enabled` holds and the enclosing screen is focused. */
export function useOverlay(enabled: boolean, layer: OverlayLayer): void {
  const id = useId();
  const write = useContext(PopupLayerContext);
  const navigation = useContext(NavigationContext) as (ScreenNavigation & object) | undefined;
  const route = useContext(NavigationRouteContext);
  const params = useContext(LocalRouteParamsContext);

  const subscribe = useMemo(
    () =>
      navigation
        ? (callback: () => void) => {
            const offFocus = navigation.addListener('focus', callback);
            const offBlur = navigation.addListener('blur', callback);
            return () => {
              offFocus();
              offBlur();
            };
          }
        : noSubscription,
    [navigation],
  );
  // Without an enclosing screen (a popup of the root layout) the declaration counts as focused.
  const focused = useSyncExternalStore(
    subscribe,
    () => navigation?.isFocused() ?? true,
    () => true,
  );
  const wanted = enabled && focused;

  // After every render, so the entry's content follows the declarer's renders in place.
  useLayoutEffect(() => {
    if (!wanted || !write) return;
    const children =
      navigation && route ? (
        <NavigationContext.Provider value={navigation as never}>
          <NavigationRouteContext.Provider value={route}>
            <LocalRouteParamsContext.Provider value={params}>{layer.children}</LocalRouteParamsContext.Provider>
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      ) : (
        layer.children
      );
    write(id, { ...layer, children });
  });

  useLayoutEffect(() => {
    if (!wanted || !write) return undefined;
    return () => write(id, null);
  }, [wanted, write, id]);
}

type PopupLayerProps = Omit<OverlayLayer, 'kind'> & { visible: boolean };

/** A popup drawn on the app-wide layer; renders nothing where it stands. */
export function PopupLayer({ visible, children, animationType, onRequestClose, onShow }: PopupLayerProps) {
  useOverlay(visible, { kind: 'popup', children, animationType, onRequestClose, onShow });
  return null;
}

/** A touch-through layer drawn above every popup; renders nothing where it stands. */
export function ConfettiLayer({ children }: { children: ReactNode }) {
  useOverlay(true, { kind: 'confetti', children });
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
});
