/** The browser has no launcher widgets nor headless tasks: nothing to register. */
export function registerWidgetTasks(): boolean {
  return false;
}
