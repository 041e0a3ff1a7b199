/*
 * Shows the live camera picture in a browser and reports the QR codes seen in it. One effect, run
 * on mount, asks for the camera, reports the outcome through `onPermission`, then on a timer draws
 * the current video frame to an off-page canvas and passes its pixels to the separately loaded
 * decoder. The stream, the timer and the stop flag live in that effect's closure, and its cleanup
 * releases them on unmount.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { chunk } from '@/utils/chunk';
import { colors } from '@/utils/palette';
import type { CameraProblem, QrCameraProps } from './qrScannerTypes';

// In the browser the camera stream is read frame by frame and decoded in JS, so nothing (no
// wasm, no CDN) has to be fetched for scanning.
const FRAME_MS = 150;
const MAX_SIDE = 640;
// The decoder is most of the scanner's weight; only a scan needs it.
const decoder = chunk(() => import('./qrScannerDecode'));

export function QrCamera({ style, onScanned, onPermission }: QrCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Effect events let the mount-only effect call the latest render's handlers without restarting
  // the camera when a parent passes new ones.
  const scanned = useEffectEvent((text: string) => onScanned(text));
  const settled = useEffectEvent((granted: boolean, problem?: CameraProblem) =>
    onPermission(granted, problem),
  );

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const canvas = document.createElement('canvas');
    const drawing = canvas.getContext('2d', { willReadFrequently: true });

    decoder.prefetch();
    const readFrame = () => {
      const v = video.current;
      const decodeQrFrame = decoder.loaded()?.decodeQrFrame;
      // A tick is skipped until the decoder has loaded and the video holds a frame with a size;
      // the next tick tries again.
      if (!v || !drawing || !decodeQrFrame || v.readyState < 2 || v.videoWidth === 0) return;
      // Only ever shrinks: 1280x720 gives 0.5 and a 640x360 canvas, while 320x240 stays at scale
      // 1.
      const scale = Math.min(1, MAX_SIDE / Math.max(v.videoWidth, v.videoHeight));
      const width = Math.round(v.videoWidth * scale);
      const height = Math.round(v.videoHeight * scale);
      canvas.width = width;
      canvas.height = height;
      drawing.drawImage(v, 0, 0, width, height);
      const text = decodeQrFrame(drawing.getImageData(0, 0, width, height).data, width, height);
      if (text !== undefined) scanned(text);
    };

    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) {
      // Browsers give no camera to a page outside a secure context (plain http, an IP address).
      settled(false, 'insecure');
      return undefined;
    }
    media
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then((s) => {
        // Unmounted while the request was pending: the cleanup had no stream to stop yet, so the
        // camera is let go of here.
        if (stopped) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        if (video.current) {
          video.current.srcObject = s;
          video.current.play().catch(() => undefined);
        }
        settled(true);
        timer = setInterval(readFrame, FRAME_MS);
      })
      .catch((e: unknown) => {
        if (!stopped) settled(false, problemOf(e));
      });

    return () => {
      stopped = true;
      if (timer !== undefined) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  return (
    <View style={[styles.box, style]}>
      <video ref={video} autoPlay muted playsInline style={videoStyle} />
    </View>
  );
}

/**
 * Sorts a failed camera request by its error name; whatever is not listed, NotAllowedError
 * included, counts as refused.
 */
function problemOf(e: unknown): CameraProblem {
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'noCamera';
  if (name === 'NotReadableError' || name === 'AbortError') return 'busy';
  if (name === 'SecurityError') return 'insecure';
  return 'refused';
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({ box: { backgroundColor: colors.black, overflow: 'hidden' } });
