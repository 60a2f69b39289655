/** Keys of the widget's entries in the app-wide server-data cache. */
export const widgetStatusKey = (studentId: number) => ['ziko-widget-status', studentId] as const;
export const widgetAdditionKey = (studentId: number) => ['ziko-widget-addition', studentId] as const;
export const widgetPlacementKey = (studentId: number) => ['ziko-widget-placement', studentId] as const;
