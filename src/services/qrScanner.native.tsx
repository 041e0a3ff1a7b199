/*
 * Draws the camera once access is granted and otherwise leaves the box empty. An effect follows
 * the permission: while it can still be asked for, it asks and waits for the new answer; otherwise
 * it tells the parent the outcome.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/utils/palette';
import type { QrCameraProps } from './qrScannerTypes';

export function QrCamera({ style, onScanned, onPermission }: QrCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const reported = useRef(false);
  const report = useEffectEvent((granted: boolean) => onPermission(granted));

  useEffect(() => {
    // Permission is null until the hook has read it. The ref stops a second report when a later
    // permission object runs the effect again.
    if (!permission || reported.current) return;
    if (!permission.granted && permission.status === 'undetermined' && permission.canAskAgain) {
      // The hook hands back the answer as a new permission.
      void requestPermission();
      return;
    }
    reported.current = true;
    report(permission.granted);
  }, [permission, requestPermission]);

  return (
    <View style={[styles.box, style]}>
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={(result) => onScanned(result.data)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: colors.black, overflow: 'hidden' } });
