// The back camera reading QR codes, on expo-camera (which scans in the
// browser too). Until the camera runs it shows a quiet spinner; when it cannot
// run it hands the page a problem with the one way on (ask again, settings,
// start again), which the page draws in its own look.
import { type BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Platform, StyleSheet, View } from 'react-native';

import type { CodeScannerProps, ScannerProblem } from '../types';

const NO_CAMERA = 'The camera is not available. Allow camera access for Velora in settings.';
const ASK_AGAIN = 'Velora needs the camera to scan the check-in code.';

export function ScannerView({ onDetect, torch, renderProblem }: CodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [failed, setFailed] = useState<string | null>(null);
  // Bumped to start the camera again after it failed.
  const [attempt, setAttempt] = useState(0);
  // Whether the system's question has been answered once (it asks by itself at first).
  const [asked, setAsked] = useState(false);
  const autoAsked = useRef(false);
  // The codes reported last: the same ones again in a row are not reported.
  const last = useRef<string | null>(null);

  const ask = useCallback(() => {
    requestPermission().then(
      () => setAsked(true),
      () => setFailed(NO_CAMERA),
    );
  }, [requestPermission]);

  useEffect(() => {
    if (!permission || permission.granted || autoAsked.current || !permission.canAskAgain) return;
    autoAsked.current = true;
    ask();
  }, [permission, ask]);

  const onScanned = (result: BarcodeScanningResult) => {
    const raw = typeof result.data === 'string' ? result.data : null;
    const key = raw ?? '';
    if (key === last.current) return;
    last.current = key;
    onDetect([{ rawValue: raw }]);
  };

  let problem: ScannerProblem | null = null;
  if (failed !== null) {
    problem = {
      message: failed,
      action: {
        label: 'Try again',
        run: () => {
          setFailed(null);
          setAttempt((n) => n + 1);
        },
      },
    };
  } else if (permission && !permission.granted && !permission.canAskAgain) {
    // Android's settings page of the app; a browser keeps its own site settings.
    problem = {
      message: NO_CAMERA,
      action:
        Platform.OS === 'android'
          ? { label: 'Open settings', run: () => void Linking.openSettings().catch(() => {}) }
          : null,
    };
  } else if (permission && !permission.granted && asked) {
    problem = { message: ASK_AGAIN, action: { label: 'Allow camera', run: ask } };
  }

  if (problem !== null) {
    return (
      <View style={styles.fill} testID="scanner-unavailable">
        {renderProblem(problem)}
      </View>
    );
  }
  if (!permission?.granted) {
    return (
      <View style={styles.fill}>
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  }
  return (
    <CameraView
      key={attempt}
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={onScanned}
      onMountError={(e) => setFailed(e.message || NO_CAMERA)}
      testID="camera"
    />
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
});
