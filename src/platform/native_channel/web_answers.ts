// The "vel/native" methods a browser can answer, and the refusal of the rest.
// Kept apart so start-up can refuse a method without fetching the answers.
export const WEB_ANSWERED = ['sha1', 'share', 'setBadge'] as const;
export type WebAnswered = (typeof WEB_ANSWERED)[number];

export function notHere(method: string): Error {
  return new Error(`${method} is not available here`);
}
