import { isRecord, isText } from '@/features/api/guards';
import { type WidgetStateCode, widgetStates } from '@/features/widget/widget-status';

export type WidgetStateEntry = { code: WidgetStateCode; text: string; image_url: string };

/** The pictures and captions of the nine states. */
export type WidgetConfig = { version: string; states: WidgetStateEntry[] };

const WEB_ADDRESS = /^https?:\/\//i;

function isStateEntry(value: unknown): value is WidgetStateEntry {
  return isRecord(value) && isText(value.text) && isText(value.image_url) && WEB_ADDRESS.test(value.image_url);
}

/** Exactly one well-formed entry per state, each picture on the web; anything else rejects it all. */
export function isWidgetConfig(value: unknown): value is WidgetConfig {
  if (!isRecord(value) || !isText(value.version) || !Array.isArray(value.states)) return false;
  const states: unknown[] = value.states;
  if (states.length !== widgetStates.length) return false;
  return widgetStates.every((code) => states.some((entry) => isStateEntry(entry) && entry.code === code));
}
