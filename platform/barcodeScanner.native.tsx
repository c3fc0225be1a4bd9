import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import type { BarcodeScannerProps } from './barcodeScanner';

// Every kind the phones' scanners know: a reference may carry any of them.
const EVERY_KIND: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

export async function requestCameraPermission(): Promise<boolean> {
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

export function BarcodeScanner({ onScanned, onFailure }: BarcodeScannerProps) {
  // The camera keeps reporting the code while it is in view; only the first one counts.
  const read = useRef(false);
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: EVERY_KIND }}
      onBarcodeScanned={(result) => {
        if (read.current) return;
        read.current = true;
        onScanned(result.data);
      }}
      onMountError={(event) => onFailure(new Error(event.message))}
    />
  );
}
