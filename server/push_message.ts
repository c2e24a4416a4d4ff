// The push message the site hands Firebase for a notification, in the shape of
// FCM's HTTP v1 "messages:send" body. The stand-in sends nothing: it keeps what
// it would send. The Android channel matters: a notification Android shows
// itself (app in the background) goes to it, and the app makes that channel.

/** The app's channel for the church's notifications. */
export const CHURCH_CHANNEL_ID = 'org.ambermoor.velora.church';

export interface PushOut {
  message: {
    token: string;
    notification: { title: string; body: string };
    /** What the app reads; every value a string, as FCM requires. */
    data: { route: string };
    android: { priority: 'high'; notification: { channel_id: string } };
  };
}

/** The stand-in keeps the newest messages only. */
export const MAX_SENT = 100;

export function pushMessage(token: string, title: string, body: string, route: string): PushOut {
  return {
    message: {
      token,
      notification: { title, body },
      data: { route },
      android: { priority: 'high', notification: { channel_id: CHURCH_CHANNEL_ID } },
    },
  };
}
