export type ToastLength = 'short' | 'long';

export interface ToastApi {
  showToast(message: string, length: ToastLength): void;
  showShortToast(message: string): void;
  showLongToast(message: string): void;
}
