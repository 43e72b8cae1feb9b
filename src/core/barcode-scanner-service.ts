import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What one scan read: the text, its format ("QR_CODE" for a QR code) and whether the user cancelled. */
export interface BarcodeScanResult {
  text: string;
  format: string;
  cancelled: boolean;
}

/**
 * The phone's QR code scanner (ML Kit's ready-made scanning screen). Only a
 * phone has one: `scan` rejects in a browser, when the camera is refused or
 * when the scanner itself fails. The plugin is loaded on first use, so a
 * browser never downloads it.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  isAvailable(): boolean {
    return Capacitor.isNativePlatform();
  }

  async scan(): Promise<BarcodeScanResult> {
    if (!this.isAvailable()) throw new Error('no barcode scanner off a phone');
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    if (Capacitor.getPlatform() === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        // Installing runs in the background; the user's next try finds it ready.
        await BarcodeScanner.installGoogleBarcodeScannerModule();
        throw new Error('barcode scanner module is being installed');
      }
    } else {
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission refused');
    }
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
    const first = barcodes[0];
    if (!first) return { text: '', format: '', cancelled: true };
    return { text: first.rawValue ?? '', format: String(first.format ?? ''), cancelled: false };
  }
}
