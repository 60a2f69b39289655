/**
 * Asks for notification permission while the welcome screen shows. Notifications are not part of
 * this build yet, so it does nothing; the host already calls it with the right condition.
 */
export function useOnboardingNotificationPermission(_prompting: boolean): void {}
