// Short and long toasts on the phone, drawn by the toast library's holder (mounted with the platform host).
import type { ToastApi, ToastPlace } from './toastTypes';
import Toast from 'react-native-toast-message';

export const TOAST_DURATION_MS = { short: 2000, long: 3500 } as const;

export type ToastLength = keyof typeof TOAST_DURATION_MS;

export function showToast(message: string, length: ToastLength, place: ToastPlace = 'bottom'): void {
  Toast.show({ type: 'info', text1: message, position: place, visibilityTime: TOAST_DURATION_MS[length] });
}

export function showShortToast(message: string): void {
  showToast(message, 'short');
}

export function showLongToast(message: string, place?: ToastPlace): void {
  showToast(message, 'long', place);
}

export const toast = { showToast, showShortToast, showLongToast } satisfies ToastApi;
