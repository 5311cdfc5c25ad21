/**
 * Short and long toasts, web and test form: one message at a time in a small
 * dark box near the bottom of the window, gone after its duration. A new toast
 * replaces the one showing.
 */
import type { ToastApi } from './toastTypes';
export const TOAST_DURATION_MS = { short: 2000, long: 3500 } as const;

export type ToastLength = keyof typeof TOAST_DURATION_MS;

export const TOAST_ELEMENT_ID = 'app-toast';

let hideTimer: ReturnType<typeof setTimeout> | undefined;

function toastElement(): HTMLElement {
  const existing = document.getElementById(TOAST_ELEMENT_ID);
  if (existing) return existing;
  const el = document.createElement('div');
  el.id = TOAST_ELEMENT_ID;
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: '64px',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(34, 34, 34, 0.9)',
    color: '#fff',
    font: '14px sans-serif',
    textAlign: 'center',
    pointerEvents: 'none',
    zIndex: '10000',
  });
  document.body.appendChild(el);
  return el;
}

export function showToast(message: string, length: ToastLength): void {
  if (typeof document === 'undefined') return;
  const el = toastElement();
  el.textContent = message;
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    el.remove();
  }, TOAST_DURATION_MS[length]);
}

export function showShortToast(message: string): void {
  showToast(message, 'short');
}

export function showLongToast(message: string): void {
  showToast(message, 'long');
}

export const toast = { showToast, showShortToast, showLongToast } satisfies ToastApi;
