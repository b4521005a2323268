/**
 * The notification channel the app creates before it asks to notify, and the one the
 * manifest names for messages that arrive while the app is in the background.
 */
export const notificationChannelId = 'default';
