import React, { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import { logError } from '../../utils/log';
import { decodeQrFrame } from './qr_frame_decoder';
import type { QrScannerViewProps } from './qr_scanner_types';

/** Frames looked at a second: enough for a code held still, light on the page's thread. */
const samplesPerSecond = 4;
/** Frames are read at most this wide: a shop's code fills much of the picture. */
const sampleWidth = 640;

function failureOf(error: unknown): 'denied' | 'unavailable' {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

/**
 * The browser's rear camera in a video element; a few frames a second are drawn into a canvas
 * and read for a QR code. The camera's tracks stop when the view goes.
 */
export function PlatformQrScannerView(props: QrScannerViewProps): ReactElement {
  const { style, testID } = props;
  const video = useRef<HTMLVideoElement | null>(null);
  const own = useRef(props);
  own.current = props;

  useEffect(() => {
    let gone = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const element = video.current;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const sample = () => {
      if (!element || !context || element.readyState < 2 || element.videoWidth === 0) return;
      const scale = Math.min(1, sampleWidth / element.videoWidth);
      const width = Math.round(element.videoWidth * scale);
      const height = Math.round(element.videoHeight * scale);
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      context.drawImage(element, 0, 0, width, height);
      const text = decodeQrFrame(context.getImageData(0, 0, width, height));
      if (text !== undefined && !gone) own.current.onCapture({ barcodes: [{ rawValue: text }] });
    };

    const start = async () => {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia)
        throw Object.assign(new Error('this browser has no camera access'), { name: 'NotFoundError' });
      const opened = await media.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
      if (gone) {
        for (const track of opened.getTracks()) track.stop();
        return;
      }
      stream = opened;
      if (!element) return;
      element.srcObject = opened;
      await element.play();
      if (!gone) timer = setInterval(sample, 1000 / samplesPerSecond);
    };

    start().catch((error: unknown) => {
      if (gone) return;
      logError('QR scanner: the camera did not start', error);
      own.current.onFailure?.(failureOf(error));
    });

    return () => {
      gone = true;
      clearInterval(timer);
      for (const track of stream?.getTracks() ?? []) track.stop();
      if (element) element.srcObject = null;
    };
  }, []);

  return (
    <View style={style} testID={testID}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        aria-hidden
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}
