// On the phone, routes arrive with notifications; nothing to take here.
export function takeLaunchRoute(): void {}
