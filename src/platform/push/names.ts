// Names the Android side and the app's code share. No imports: the build's
// checks read this file too.

/**
 * The Android channel of the church's push notifications: the app makes it at
 * start, the build names it the default for notifications Android shows
 * itself, and the notification check reports it by this name.
 */
export const churchChannel = {
  id: 'org.ambermoor.velora.church',
  name: 'Church notifications',
} as const;

/** The name of `PushMessaging.token`'s error in a build without a push project. */
export const NO_PUSH_PROJECT = 'NoPushProject';
