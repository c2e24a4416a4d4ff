package org.ambermoor.velora.velnative

import android.app.PictureInPictureParams
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.hardware.fingerprint.FingerprintManager
import android.net.Uri
import android.os.Build
import android.os.PowerManager
import android.provider.Settings
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class VelNativeModule : Module() {
  private val context: Context?
    get() = appContext.reactContext

  override fun definition() = ModuleDefinition {
    Name("VelNative")

    Function("isIgnoringBatteryOptimizations") {
      val ctx = context ?: return@Function false
      val power = ctx.getSystemService(Context.POWER_SERVICE) as? PowerManager
      power?.isIgnoringBatteryOptimizations(ctx.packageName) ?: false
    }

    Function("requestIgnoreBatteryOptimizations") {
      val ctx = context ?: return@Function false
      start(
        Intent(Settings.ACTION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS)
          .setData(Uri.parse("package:" + ctx.packageName)),
      ) || start(Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS))
    }

    Function("openNotificationSettings") {
      val ctx = context ?: return@Function false
      start(
        Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS)
          .putExtra(Settings.EXTRA_APP_PACKAGE, ctx.packageName),
      ) || start(
        Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS)
          .setData(Uri.parse("package:" + ctx.packageName)),
      )
    }

    // The biometric API says only that something is enrolled; the fingerprint
    // service still tells fingerprints apart, so the sign-in label can name them.
    // Null when it cannot be asked.
    Function("hasEnrolledFingerprints") {
      val ctx = context ?: return@Function null
      if (!ctx.packageManager.hasSystemFeature(PackageManager.FEATURE_FINGERPRINT)) {
        return@Function false
      }
      try {
        @Suppress("DEPRECATION")
        val enrolled = (ctx.getSystemService(Context.FINGERPRINT_SERVICE) as? FingerprintManager)
          ?.hasEnrolledFingerprints()
        enrolled
      } catch (e: SecurityException) {
        null
      }
    }

    Function("setAutoPip") { on: Boolean ->
      // Auto-enter exists from Android 12; earlier phones answer false.
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return@Function false
      val activity = appContext.currentActivity ?: return@Function false
      if (!activity.packageManager.hasSystemFeature(PackageManager.FEATURE_PICTURE_IN_PICTURE)) {
        return@Function false
      }
      try {
        activity.setPictureInPictureParams(
          PictureInPictureParams.Builder().setAutoEnterEnabled(on).build(),
        )
        true
      } catch (e: Exception) {
        // The activity does not declare picture-in-picture support.
        false
      }
    }
  }

  // From the current activity when there is one, so the settings page opens on
  // top of the app; otherwise as a new task.
  private fun start(intent: Intent): Boolean {
    val activity = appContext.currentActivity
    return try {
      if (activity != null) {
        activity.startActivity(intent)
      } else {
        val ctx = context ?: return false
        ctx.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
      }
      true
    } catch (e: Exception) {
      false
    }
  }
}
