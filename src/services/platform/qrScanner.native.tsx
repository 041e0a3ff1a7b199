/*
 * Shows the back camera once its permission is granted and passes on the text of each QR code
 * read. One effect turns the hook's permission into a request or a report; another refreshes it on
 * return to the foreground, which leads back into the first.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/utils/palette';
import { onReturnToForeground } from './appForeground';
import type { QrCameraProps } from './qrScannerTypes';

export function QrCamera({ style, onScanned, onPermission }: QrCameraProps) {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  // Starts undefined so that a first answer of false still counts as news.
  const reported = useRef<boolean | undefined>(undefined);
  // Calls the latest onPermission without making it a dependency, so a new callback from the
  // parent does not run the effect again.
  const report = useEffectEvent((granted: boolean) => onPermission(granted));

  useEffect(() => {
    if (!permission || reported.current === permission.granted) return;
    // While the question is open nothing is reported; a refusal, or a state that can't be asked
    // about, falls through and reports false.
    if (!permission.granted && permission.status === 'undetermined' && permission.canAskAgain) {
      // The hook hands back the answer as a new permission.
      void requestPermission();
      return;
    }
    reported.current = permission.granted;
    report(permission.granted);
  }, [permission, requestPermission]);

  // Back from the phone's settings, where the camera may have been allowed: the hook asks again.
  useEffect(() => onReturnToForeground(() => void getPermission()), [getPermission]);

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
