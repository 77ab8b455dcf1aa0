import type { ComponentType } from 'react';

export interface QrScannerViewProps {
  /** Called with the text of each code the camera reads, as often as it reads it. */
  readonly onScanned: (text: string) => void;
}

/** The live back camera with code scanning, filling its place. */
export type QrScannerView = ComponentType<QrScannerViewProps>;
