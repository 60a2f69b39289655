import { widgetKit } from '@/features/widget/widget-kit';
import { WIDGET_NAME } from '@/features/widget/widget-names';
import type * as WidgetRender from '@/features/widget/widget-render';

// Redraws queue behind each other and the queue survives a failed one.
let chain: Promise<unknown> = Promise.resolve();

/** Draws every placed widget again from local data. */
export function redrawCachedWidgets(): Promise<void> {
  const step = chain.then(async () => {
    const kit = widgetKit();
    if (!kit) return;
    // The drawing holds the kit's elements: loaded only where the kit is.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { renderZembrioWidget } = require('@/features/widget/widget-render') as typeof WidgetRender;
    for (const { widgetId } of await kit.getWidgetInfo(WIDGET_NAME)) {
      await kit.requestWidgetUpdateById({ widgetName: WIDGET_NAME, widgetId, renderWidget: renderZembrioWidget });
    }
  });
  chain = step.catch(() => undefined);
  return step;
}
