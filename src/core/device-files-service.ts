import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** How the data handed to `writeDataFile` is encoded. */
export type DeviceFileEncoding = 'utf8' | 'base64';

/**
 * The folder of the app's data directory that exports are written to: the
 * only one Android's FileProvider shares (native/android/file_paths.xml).
 */
export const EXPORTS_FOLDER = 'exports';

/** How long a browser download keeps its object address alive. */
const DOWNLOAD_URL_LIFETIME_MS = 10_000;

/**
 * The phone's file services behind a seam tests can swap: writing to the
 * app's data directory, opening a file with the phone's viewer, the share
 * sheet, and in a browser a plain download. The plugins are imported on first
 * use, so none of them weighs on the app's start.
 *
 * On Android the viewer and the share sheet reach the exports folder through
 * the app's FileProvider (native/android/file_paths.xml).
 */
@Injectable({ providedIn: 'root' })
export class DeviceFilesService {
  private readonly document = inject(DOCUMENT);

  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Writes the file in the exports folder of the app's data directory, replacing one of that name; resolves with its native address. */
  async writeDataFile(fileName: string, data: string, encoding: DeviceFileEncoding): Promise<string> {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path: `${EXPORTS_FOLDER}/${fileName}`,
      recursive: true,
      data,
      directory: Directory.Data,
      // Without an encoding the plugin takes the data as base64.
      encoding: encoding === 'utf8' ? Encoding.UTF8 : undefined,
    });
    return uri;
  }

  async openFile(uri: string, mimeType: string): Promise<void> {
    const { FileOpener } = await import('@capawesome-team/capacitor-file-opener');
    await FileOpener.openFile({ path: uri, mimeType });
  }

  /** Hands the file to the share sheet with an empty subject and message and no link. */
  async shareFile(uri: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title: '', text: '', files: [uri] });
  }

  /** Hands the file to the browser's download under the given name. */
  download(blob: Blob, fileName: string): void {
    const url = URL.createObjectURL(blob);
    const anchor = this.document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    this.document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
      // Revoking at once can cancel the download in some browsers.
      setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
    }
  }
}
