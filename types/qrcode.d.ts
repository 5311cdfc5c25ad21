// What the browser tests use of the QR code package, which ships no types.
declare module 'qrcode' {
  interface BitMatrix {
    size: number;
    get(row: number, col: number): number | boolean;
  }
  interface QRCode {
    modules: BitMatrix;
  }
  export function create(text: string, options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' }): QRCode;
  export function toFile(path: string, text: string, options?: { width?: number; margin?: number }): Promise<void>;
  const qrcode: { create: typeof create; toFile: typeof toFile };
  export default qrcode;
}
