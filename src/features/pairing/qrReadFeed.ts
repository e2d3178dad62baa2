// On a phone the camera view decodes QR codes itself, and nothing else hands texts to the scanner.
export const isCameraViewDecoding = true;

export function onFedQrText(_listener: (text: string) => void): () => void {
  return () => undefined;
}
