import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../lib/colors';
import { logWarn } from '../lib/log';
import type { BarcodeScannerProps } from './barcodeScanner';
import { readerWasmUrl } from './barcodeScanner.reader';

/**
 * The browser's camera stream, read by zxing's decoder behind the BarcodeDetector interface.
 * The decoder (its script and its WebAssembly reader, about 1 MB) is fetched only when a
 * scanner opens.
 */

interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>;
}

// Pause between two reads of the picture; the decoder needs a few tens of milliseconds.
const READ_EVERY_MS = 100;

let detector: Promise<Detector> | null = null;

function loadDetector(): Promise<Detector> {
  detector ??= (async () => {
    const { BarcodeDetector, prepareZXingModule, ZXING_WASM_VERSION } =
      await import('barcode-detector/ponyfill');
    const wasm = readerWasmUrl(window.location.origin, ZXING_WASM_VERSION);
    await prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? wasm : prefix + path,
      },
      fireImmediately: true,
    });
    // No formats given: every kind the decoder knows.
    return new BarcodeDetector();
  })();
  // A failed load (offline) may be tried again by the next scanner.
  detector.catch(() => {
    detector = null;
  });
  return detector;
}

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function openCamera(): Promise<MediaStream> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return Promise.reject(new Error('no camera here'));
  return devices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
}

export async function requestCameraPermission(): Promise<boolean> {
  try {
    // The browser asks the user once; the scanner's own stream then needs no second answer.
    stopStream(await openCamera());
    return true;
  } catch (failure) {
    logWarn('Camera not granted', failure);
    return false;
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function BarcodeScanner({ onScanned, onFailure }: BarcodeScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onScanned, onFailure });
  useEffect(() => {
    handlers.current = { onScanned, onFailure };
  });

  useEffect(() => {
    let over = false;
    let stream: MediaStream | null = null;
    const end = () => {
      over = true;
      if (stream) stopStream(stream);
    };
    const run = async () => {
      const [reader, camera] = await Promise.all([loadDetector(), openCamera()]);
      stream = camera;
      if (over) return end();
      const element = video.current;
      if (!element) throw new Error('the scanner has no picture');
      element.srcObject = camera;
      await element.play();
      while (!over) {
        if (camera.getVideoTracks().every((track) => track.readyState === 'ended')) {
          throw new Error('the camera was lost');
        }
        // HAVE_CURRENT_DATA: a picture to read.
        if (element.readyState >= 2) {
          const found = (await reader.detect(element)).find((code) => code.rawValue !== '');
          if (found && !over) {
            end();
            handlers.current.onScanned(found.rawValue);
            return;
          }
        }
        await pause(READ_EVERY_MS);
      }
    };
    run().catch((failure: unknown) => {
      if (over) return;
      end();
      handlers.current.onFailure(failure);
    });
    return end;
  }, []);

  return (
    <View style={styles.frame} testID="barcode-scanner">
      {React.createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'aria-hidden': true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.black,
    overflow: 'hidden',
  },
});
