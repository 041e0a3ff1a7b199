import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { CustomButton } from '@/components/CustomButton';
import { SafeScreen } from '@/components/SafeScreen';
import { Space } from '@/components/Space';
import { DateTime } from '@/api/models/dateTime';
import type { RootParamList } from '@/routes/routeNames';
import { answerScan, dropScan } from '@/routes/scanReplies';
import { appSettings } from '@/services/platform/appSettings';
import { onEscapeKey } from '@/services/platform/escapeKey';
import { haptics } from '@/services/platform/haptics';
import { QrCamera } from '@/services/platform/qrScanner';
import type { CameraProblem } from '@/services/platform/qrScannerTypes';
import { useNoScreenCapture } from '@/screens/register/widgets/useNoScreenCapture';
import { colors, roles } from '@/utils/palette';
import { scaleHeight } from '@/utils/screenSize';
import { ScanOverlay } from './widgets/ScanOverlay';
import { ScanSnackBar } from './widgets/ScanSnackBar';

const NO_PERMISSION_MS = 4000;

/** Why no code can be read, in words; shown for as long as the page is open. */
export const CAMERA_PROBLEMS: Readonly<Record<CameraProblem, string>> = {
  refused: 'The camera was not allowed, so no code can be read. Allow it to scan.',
  noCamera: 'No camera was found, so no code can be read.',
  busy: 'The camera is in use by another app, so no code can be read.',
  insecure: 'This page may not use the camera: open the app at its https address.',
};

/**
 * The camera page: reads codes until "Continue" closes it with the last text read. A secret scan
 * (a recovery phrase) says only that a code was read, and keeps the page out of screenshots.
 */
export function QrScanScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootParamList, 'qrScanScreen'>>();
  const secret = route.params?.secret === true;
  const replyTo = route.params?.replyTo;
  // Closed without "Continue" (Back, Escape): the opener hears nothing.
  useEffect(() => () => dropScan(replyTo), [replyTo]);
  const [lastScan, setLastScan] = useState<string | undefined>(undefined);
  const [refused, setRefused] = useState(false);
  // The app asks for the camera once; after a refusal only the phone's settings can allow it.
  const [blocked, setBlocked] = useState(false);
  const [problem, setProblem] = useState<CameraProblem | undefined>(undefined);
  // Inside the home shell the tab bar below already keeps clear of the home indicator.
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const [area, setArea] = useState({ width: 0, height: 0 });

  const onPermission = useCallback((granted: boolean, why?: CameraProblem) => {
    console.log(`${DateTime.fromDate(new Date(), false).toIsoString()}_onPermissionSet ${granted}`);
    setRefused(!granted);
    setBlocked(!granted);
    setProblem(granted ? undefined : (why ?? 'refused'));
  }, []);
  const hideRefused = useCallback(() => setRefused(false), []);
  // The camera picture of a phrase is as private as the phrase itself.
  useNoScreenCapture(secret ? 'qrScanScreen' : undefined);

  // Escape leaves as the back gesture does: with nothing.
  useEffect(
    () =>
      onEscapeKey(() => {
        if (navigation.canGoBack()) navigation.goBack();
      }),
    [navigation],
  );
  // The camera reports a code in view on every frame; it is felt once, when a new one is read.
  const lastFelt = useRef<string | undefined>(undefined);
  const onScanned = useCallback((text: string) => {
    if (lastFelt.current !== text) {
      lastFelt.current = text;
      haptics.scanned();
    }
    setLastScan(text);
  }, []);

  const onContinue = () => {
    if (lastScan !== undefined) answerScan(replyTo, lastScan);
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    // The camera runs under the status bar; the bottom edge keeps the button off the home indicator.
    <SafeScreen
      edges={inTabs ? ['right', 'left'] : ['right', 'bottom', 'left']}
      statusBar="light"
      style={styles.page}
      testID="qr-scan-screen"
    >
      <View
        style={styles.camera}
        onLayout={(e) =>
          setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
      >
        <QrCamera
          style={StyleSheet.absoluteFill}
          onScanned={onScanned}
          onPermission={onPermission}
        />
        {area.width > 0 ? (
          <ScanOverlay width={area.width} height={area.height} cutOutSize={scaleHeight(400)} />
        ) : null}
        {blocked && appSettings.available ? (
          <View style={styles.settings}>
            <CustomButton
              label="Open Settings"
              fillColor={colors.purple}
              onPress={() =>
                void appSettings
                  .open()
                  .catch((e: unknown) =>
                    console.log(
                      `could not open the settings: ${e instanceof Error ? e.name : typeof e}`,
                    ),
                  )
              }
            />
          </View>
        ) : null}
      </View>
      <View style={styles.status}>
        <AppText accessibilityLiveRegion="polite" variant="body">
          {lastScan === undefined ? 'Scan a code' : secret ? 'Code read' : `Data: ${lastScan}`}
        </AppText>
        {problem === undefined ? null : (
          <AppText testID="camera-problem" role="alert" variant="body" style={styles.problem}>
            {CAMERA_PROBLEMS[problem]}
          </AppText>
        )}
      </View>
      <Space height={scaleHeight(10)} />
      <CustomButton
        label="Continue"
        fillColor={colors.purple}
        onPress={onContinue}
        style={styles.continue}
      />
      {refused ? (
        <ScanSnackBar
          message="no Permission"
          durationMs={NO_PERMISSION_MS}
          onDismiss={hideRefused}
        />
      ) : null}
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  camera: { flex: 5, overflow: 'hidden' },
  problem: { textAlign: 'center', color: roles.failureText },
  settings: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  continue: { alignSelf: 'center', marginBottom: 10 },
});
