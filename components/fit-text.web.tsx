import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fittedFontSize } from '@/components/fit-text-size';

export type FitTextProps = Omit<TextProps, 'adjustsFontSizeToFit'>;

// React Native Web's default text size, and how far a label may shrink before it is cut after all.
const DEFAULT_SIZE = 14;
const DEFAULT_MINIMUM_SCALE = 0.5;

// The web renderer has no `adjustsFontSizeToFit`: measure the drawn text and shrink it until it fits.
export function FitText({ numberOfLines = 1, minimumFontScale, style, children, ...props }: FitTextProps) {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const base = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_SIZE;
  const minimum = minimumFontScale && minimumFontScale > 0 ? minimumFontScale : DEFAULT_MINIMUM_SCALE;
  const ref = useRef<HTMLElement | null>(null);
  const [pass, remeasure] = useReducer((count: number) => count + 1, 0);

  // New words or a new design size start again from the full size.
  const key = `${base}|${typeof children === 'string' || typeof children === 'number' ? children : ''}`;
  const [fit, setFit] = useState({ key, size: base });
  const size = fit.key === key ? fit.size : base;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const multiline = numberOfLines !== 1;
    const overflow = multiline
      ? { content: element.scrollHeight, box: element.clientHeight }
      : { content: element.scrollWidth, box: element.clientWidth };
    const next = fittedFontSize(size, base, minimum, overflow, multiline ? 2 : 1);
    if (next !== size) setFit({ key, size: next });
  }, [base, key, minimum, numberOfLines, pass, size]);

  // A wider box may take the full size again; a narrower one is measured again.
  useLayoutEffect(() => {
    const box = ref.current?.parentElement;
    if (!box || typeof ResizeObserver === 'undefined') return;
    let width = box.clientWidth;
    const observer = new ResizeObserver(() => {
      const next = box.clientWidth;
      if (next > width) setFit({ key, size: base });
      width = next;
      remeasure();
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [base, key]);

  const shrunk: TextStyle | null =
    size === base
      ? null
      : { fontSize: size, ...(typeof flat.lineHeight === 'number' ? { lineHeight: (flat.lineHeight * size) / base } : null) };

  return (
    <Text ref={ref as never} numberOfLines={numberOfLines} style={[style, shrunk]} {...props}>
      {children}
    </Text>
  );
}
