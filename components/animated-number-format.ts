export type AnimatedNumberFormat = 'integer' | 'percent' | 'signed';

/**
 * The text of a counting number: a whole number, never below 0, without grouping, in Persian digits.
 * It runs on the interface thread each frame, so it uses nothing outside itself.
 */
export function formatAnimatedValue(raw: number, format: AnimatedNumberFormat): string {
  'worklet';
  // Math.round takes halves upward; anything not finite counts as 0.
  const whole = Number.isFinite(raw) ? Math.max(0, Math.round(raw)) : 0;
  let text = String(whole);
  if (format === 'percent') text += '٪';
  else if (format === 'signed' && whole > 0) text = '+' + text;
  let out = '';
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    out += code >= 48 && code <= 57 ? String.fromCharCode(0x06f0 + code - 48) : text[index];
  }
  return out;
}
