import { Log } from '@/common/utils/Log';
import type { ShareSheet, SharedFile } from './ShareSheet';

/**
 * The browser form: the Web Share API where the browser shares files, else a download of the
 * file under its name. A refused share (the browser may want a fresher tap) also downloads.
 */
export class WebShareSheet implements ShareSheet {
  async shareFile(file: SharedFile, text: string): Promise<void> {
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    const blob = new Blob([Uint8Array.from(file.bytes)], { type: file.mimeType });
    const shared = new File([blob], name, { type: file.mimeType });
    const data = { files: [shared], text };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      navigator.share(data).catch((error: unknown) => {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        Log.error('the browser refused to share', error);
        download(blob, name);
      });
      return;
    }
    download(blob, name);
  }
}

function download(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}
