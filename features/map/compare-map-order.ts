export type MapOrdered = { id: number; sort_order?: number | null };

/** The one order of sections, levels and mini games: `sort_order` (missing as 0), then `id`. */
export function compareMapOrder(a: MapOrdered, b: MapOrdered): number {
  return (a.sort_order ?? 0) - (b.sort_order ?? 0) || a.id - b.id;
}
