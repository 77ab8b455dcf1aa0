import { useEffect } from 'react';
import { View } from 'react-native';
import type { PhotoPicker } from './PhotoPicker';
import type { QrScannerView, QrScannerViewProps } from './QrScannerView';

/** A reply of the gallery the test gives by hand. */
export interface PendingPick {
  /** The photo's path, or null for a cancelled pick. */
  answer(path: string | null): void;
  /** The gallery could not be opened (refused, missing). */
  fail(error: Error): void;
}

/**
 * The gallery and the scanning camera inside the test process: picks wait for the test to answer
 * them, and `showCode` makes every mounted camera view read a code. The test platform holds one.
 */
export class ScanPlatformTestDouble implements PhotoPicker {
  readonly picks: PendingPick[] = [];
  private readonly scanners = new Set<(text: string) => void>();

  pickImage(): Promise<string | null> {
    return new Promise((resolve, reject) => this.picks.push({ answer: resolve, fail: reject }));
  }

  /** Answers the oldest pick still waiting. */
  answerPick(path: string | null): void {
    this.oldestPick().answer(path);
  }

  /** Fails the oldest pick still waiting, as a gallery that cannot open does. */
  failPick(error = new Error('the gallery is not available')): void {
    this.oldestPick().fail(error);
  }

  private oldestPick(): PendingPick {
    const pick = this.picks.shift();
    if (!pick) throw new Error('no photo pick is waiting');
    return pick;
  }

  /** How many camera views are mounted. */
  get scannerCount(): number {
    return this.scanners.size;
  }

  showCode(text: string): void {
    for (const scanner of [...this.scanners]) scanner(text);
  }

  readonly QrScannerView: QrScannerView = scannerViewFor(this.scanners);
}

/** A camera view that reads the codes the test shows it. */
function scannerViewFor(scanners: Set<(text: string) => void>) {
  return function QrScannerViewDouble({ onScanned }: QrScannerViewProps) {
    useEffect(() => {
      scanners.add(onScanned);
      return () => {
        scanners.delete(onScanned);
      };
    }, [onScanned]);
    return <View testID="qr-scanner-view" />;
  };
}
