/** The browser has no launcher widgets to redraw. */
export function redrawCachedWidgets(): Promise<void> {
  return Promise.resolve();
}
