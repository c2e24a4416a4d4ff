// The back camera reading QR codes, on expo-camera (which scans in the
// browser too). Until the camera runs, and when it cannot, it shows its own
// quiet views; the page around it stays usable.
import { type BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { CodeScannerProps } from '../types';

const NO_CAMERA = 'The camera is not available. Allow camera access for Velora in settings.';

export function ScannerView({ onDetect, torch }: CodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [failed, setFailed] = useState<string | null>(null);
  const asked = useRef(false);
  // The codes reported last: the same ones again in a row are not reported.
  const last = useRef<string | null>(null);

  useEffect(() => {
    if (!permission || permission.granted || asked.current || !permission.canAskAgain) return;
    asked.current = true;
    requestPermission().catch(() => setFailed(NO_CAMERA));
  }, [permission, requestPermission]);

  const onScanned = (result: BarcodeScanningResult) => {
    const raw = typeof result.data === 'string' ? result.data : null;
    const key = raw ?? '';
    if (key === last.current) return;
    last.current = key;
    onDetect([{ rawValue: raw }]);
  };

  if (failed !== null || (permission && !permission.granted && !permission.canAskAgain)) {
    return (
      <View style={styles.fill} testID="scanner-unavailable">
        <Text style={styles.message}>{failed ?? NO_CAMERA}</Text>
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
  message: {
    color: '#FFFFFF',
    opacity: 0.8,
    textAlign: 'center',
    paddingHorizontal: 40,
    fontSize: 14,
    lineHeight: 20,
  },
});
