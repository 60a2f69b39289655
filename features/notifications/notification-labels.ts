/** Texts of the notification data layer. */
export const notificationLabels = {
  /** Title of a tapped notification that carries none. */
  fallbackTitle: 'پیام زمبریو',
  /** A message detail that the server did not give for the requested id. */
  detailUnavailable: 'جزئیات پیام در دسترس نیست.',
} as const;
