import type { ComponentType } from 'react';
import { GalleryPhotoPicker, type PhotoPicker } from './PhotoPicker';
import { QrScannerView } from './QrScannerView';

export interface QrScannerViewProps {
  /** Called with the text of each code the camera reads, as often as it reads it. */
  onScanned: (text: string) => void;
}

interface ScanParts {
  readonly photoPicker: PhotoPicker;
  /** The live camera with code scanning, filling its place. */
  readonly QrScannerView: ComponentType<QrScannerViewProps>;
}

/** The gallery picker and the scanning camera of this build; tests put doubles in their place. */
export class ScanPlatform {
  private static parts: ScanParts | undefined;

  static get(): ScanParts {
    ScanPlatform.parts ??= { photoPicker: new GalleryPhotoPicker(), QrScannerView };
    return ScanPlatform.parts;
  }

  static replaceForTest(parts: ScanParts): void {
    ScanPlatform.parts = parts;
  }
}
