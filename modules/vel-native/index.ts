import { requireOptionalNativeModule } from 'expo';

/** The app's own Android calls. Each answers false when the phone cannot do it. */
export interface VelNativeModule {
  isIgnoringBatteryOptimizations(): boolean;
  /** Shows the system request to run unrestricted in the background. */
  requestIgnoreBatteryOptimizations(): boolean;
  /** Opens the system's notification settings of this app. */
  openNotificationSettings(): boolean;
  /** Switches automatic picture-in-picture on leaving the app (Android 12 and later). */
  setAutoPip(on: boolean): boolean;
  /** Whether the owner has enrolled a fingerprint (false without a reader, null when it cannot tell). */
  hasEnrolledFingerprints(): boolean | null;
}

// Null in the browser, in tests and in a build made without the native side;
// callers then behave as if the call had no effect.
export const VelNative = requireOptionalNativeModule<VelNativeModule>('VelNative');
