/**
 * Short and long toasts, web and test form: one message at a time in a small
 * dark box near the bottom of the window, gone after its duration. A new toast
 * replaces the one showing.
 */
import type { ToastApi, ToastPlace } from './toastTypes';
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
    transform: 'translateX(-50%)',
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

/** At the top it keeps between a top bar's side buttons, over its title. */
const PLACES: Record<ToastPlace, Partial<CSSStyleDeclaration>> = {
  bottom: { top: '', bottom: '64px', maxWidth: '80%', fontSize: '14px' },
  top: { top: '6px', bottom: '', maxWidth: 'calc(100% - 112px)', fontSize: '12px' },
};

export function showToast(message: string, length: ToastLength, place: ToastPlace = 'bottom'): void {
  if (typeof document === 'undefined') return;
  const el = toastElement();
  el.textContent = message;
  el.setAttribute('data-place', place);
  Object.assign(el.style, PLACES[place]);
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    el.remove();
  }, TOAST_DURATION_MS[length]);
}

export function showShortToast(message: string): void {
  showToast(message, 'short');
}

export function showLongToast(message: string, place?: ToastPlace): void {
  showToast(message, 'long', place);
}

export const toast = { showToast, showShortToast, showLongToast } satisfies ToastApi;
