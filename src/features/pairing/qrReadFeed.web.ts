// In the browser build the camera view decodes only with the browser's own barcode detector: without one the
// camera library would download its decoder from a public CDN and run it. The demo engine hands texts to the scanner
// instead: `__quorScanQr(text)` reaches a scanner whose camera is showing as if its camera had read the text,
// and tells whether one was there to take it.
declare global {
  var __quorScanQr: ((text: string) => boolean) | undefined;
}

const listeners = new Set<(text: string) => void>();

globalThis.__quorScanQr = (text: string) => {
  if (typeof text !== 'string' || listeners.size === 0) return false;
  for (const listener of [...listeners]) listener(text);
  return true;
};

export const isCameraViewDecoding = typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === 'function';

export function onFedQrText(listener: (text: string) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
