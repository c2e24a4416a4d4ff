/**
 * The system's version as a browser's user agent names it ("Android 14",
 * "iPhone OS 17_4", "Mac OS X 10_15_7", "Windows NT 10.0"), dotted; '' when it
 * names none (desktop Linux).
 */
export function osVersionOf(userAgent: string): string {
  const m =
    /Android ([\d.]+)|(?:iPhone|iPad|CPU) OS ([\d_]+)|Mac OS X ([\d_.]+)|Windows NT ([\d.]+)|CrOS \S+ ([\d.]+)/.exec(
      userAgent,
    );
  const version = m?.slice(1).find((v) => v !== undefined);
  return version === undefined ? '' : version.replace(/_/g, '.');
}
