export type ToastLength = 'short' | 'long';

/** Where a toast stands: near the bottom (the default), or at the top, clear of forms' links and tab bars. */
export type ToastPlace = 'bottom' | 'top';

export interface ToastApi {
  showToast(message: string, length: ToastLength, place?: ToastPlace): void;
  showShortToast(message: string): void;
  showLongToast(message: string, place?: ToastPlace): void;
}
