import type { ReactElement } from 'react';

/** The camera's barcode and QR-code scanner. */

export interface BarcodeScannerProps {
  /** The text of the first code read; called once, and the camera stops. */
  onScanned(text: string): void;
  /** The camera or the decoder could not start, or the camera was lost. */
  onFailure(failure: unknown): void;
}

/** Asks for the camera; false when refused or when there is no camera at all. */
export declare function requestCameraPermission(): Promise<boolean>;

/** The camera's picture filling its parent, reading every kind of code it can. */
export declare function BarcodeScanner(props: BarcodeScannerProps): ReactElement;
