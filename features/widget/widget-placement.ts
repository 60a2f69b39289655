import { privateStorage } from '@/features/storage/private-storage';
import { widgetKit } from '@/features/widget/widget-kit';
import { WIDGET_NAME } from '@/features/widget/widget-names';

/** The placed widgets at the last check, those announced once, and those whose popup is still due. */
export type WidgetPlacement = { installed: number[]; announced: number[]; pending: number[] };

const placementKey = (studentId: number) => `ziko-widget-placement:${studentId}`;

const ids = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((id): id is number => Number.isSafeInteger(id)) : [];

function parsePlacement(text: string | undefined): WidgetPlacement | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Record<string, unknown> | null;
    if (!value || typeof value !== 'object') return undefined;
    return { installed: ids(value.installed), announced: ids(value.announced), pending: ids(value.pending) };
  } catch {
    return undefined;
  }
}

// One chain for every student: the launcher handler and the runtime never interleave their writes.
let chain: Promise<unknown> = Promise.resolve();

function onChain<T>(work: () => Promise<T>): Promise<T> {
  const step = chain.then(work);
  chain = step.catch(() => undefined);
  return step;
}

async function change(
  studentId: number,
  next: (stored: WidgetPlacement | undefined, text: string | undefined) => Promise<WidgetPlacement>,
): Promise<number[]> {
  const key = placementKey(studentId);
  const text = await privateStorage.get(key);
  const record = await next(parsePlacement(text), text);
  const json = JSON.stringify(record);
  if (json !== text) await privateStorage.set(key, json);
  return record.pending;
}

/** Records the placed widgets and queues a popup for each new one; resolves to the ids still due. */
export function syncWidgetPlacement(studentId: number, addedId?: number): Promise<number[]> {
  return onChain(() =>
    change(studentId, async (stored) => {
      const kit = widgetKit();
      const installed = kit ? (await kit.getWidgetInfo(WIDGET_NAME)).map((info) => info.widgetId) : [];
      installed.sort((a, b) => a - b);
      const announced = (stored?.announced ?? []).filter((id) => installed.includes(id));
      const pending = (stored?.pending ?? []).filter((id) => installed.includes(id));
      // Without a record only the new widget counts: those already there are recorded silently.
      for (const id of installed) {
        if (announced.includes(id)) continue;
        if (id === addedId || (stored && !stored.installed.includes(id))) {
          announced.push(id);
          pending.push(id);
        }
      }
      return { installed, announced, pending };
    }),
  );
}

/** Takes one widget's popup off the queue. */
export function dismissWidgetPlacement(studentId: number, widgetId: number): Promise<number[]> {
  return onChain(() =>
    change(studentId, async (stored) => ({
      installed: stored?.installed ?? [],
      announced: stored?.announced ?? [],
      pending: (stored?.pending ?? []).filter((id) => id !== widgetId),
    })),
  );
}
