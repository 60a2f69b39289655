
/*
 * Draws one widget without a network request: the stored status and the Tehran clock pick a state
 * code, which selects the caption and picture from the cached configuration. An unreadable account
 * counts as no status, leaving the clock alone to decide, so 13:00 gives 'noon'.
 */
import { streakCopy } from '@/features/streak/streak-copy';
import { readWidgetAccount } from '@/features/widget/widget-account-record';
import { widgetCache } from '@/features/widget/widget-cache';
import { cachedImage } from '@/features/widget/widget-images';
import { widgetState } from '@/features/widget/widget-state';
import { widgetTexts } from '@/features/widget/widget-texts';
import { ZembrioWidget } from '@/features/widget/zembrio-widget';

export type WidgetSize = { width: number; height: number };

/** One placed widget, from local data only: the stored status, the cached configuration and files. */
export async function renderZembrioWidget(info: WidgetSize) {
  const account = await readWidgetAccount().catch(() => undefined);
  const status = account?.status;
  const cached = widgetCache.config();
  const code = widgetState(status);
  const entry = cached?.config.states.find((state) => state.code === code);
  // A state whose picture file is missing falls back to the image stored for the same code, but
  // keeps its own caption.
  const picture =
    (entry ? cachedImage(cached?.images[entry.image_url]) : undefined) ?? cachedImage(cached?.fallbackImages[code]);
  return (
    <ZembrioWidget
      width={info.width}
      height={info.height}
      picture={picture}
      caption={streakCopy(entry?.text ?? widgetTexts.defaultCaption)}
      streak={status?.streak}
    />
  );
}
