import { type WidgetConfig } from '@/features/widget/widget-config';
import { type WidgetStatus, widgetStates } from '@/features/widget/widget-status';

/** An instant given as Tehran wall-clock time, e.g. "2025-03-01T22:59". */
export const tehran = (time: string) => Date.parse(`${time}:00+03:30`);

/** Today's status in Tehran on 2025-03-01, nothing special about it. */
export const status = (overrides: Partial<WidgetStatus> = {}): WidgetStatus => ({
  timezone: 'Asia/Tehran',
  state: 'morning',
  streak: 4,
  today: '2025-03-01',
  server_time: '2025-03-01T07:00:00Z',
  practiced_today: false,
  milestone_today: false,
  freeze_used_yesterday: false,
  freeze_pending_yesterday: false,
  streak_lost_yesterday: false,
  ...overrides,
});

export const pictureOf = (code: string, version = 'v1') => `https://cdn.zembrio.test/${version}/${code}.png`;

/** Nine states, one picture each; `version` changes every address. */
export const config = (version = 'v1', text = (code: string) => `caption ${code}`): WidgetConfig => ({
  version,
  states: widgetStates.map((code) => ({ code, text: text(code), image_url: pictureOf(code, version) })),
});

/** The first bytes of a PNG and of a WebP file; anything else is refused. */
export const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);
export const WEBP = new Uint8Array([82, 73, 70, 70, 36, 0, 0, 0, 87, 69, 66, 80]);
export const GIF = new Uint8Array([71, 73, 70, 56, 57, 97, 1, 0, 1, 0, 0, 0]);
