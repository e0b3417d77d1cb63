import { signal } from '@preact/signals';
import type { ComponentChildren, JSX } from 'preact';
import './toast_overlay.css';

interface ShownToast {
  readonly id: number;
  readonly content: ComponentChildren;
  readonly text: string;
  readonly leaving: boolean;
}

export interface ToastHandle {
  dismiss(): void;
}

const toasts = signal<readonly ShownToast[]>([]);
let nextId = 1;

/** Fade of a toast in and out. */
export const toastFadeMs = 250;

function remove(id: number): void {
  toasts.value = toasts.value.filter((toast) => toast.id !== id);
}

function fadeOut(id: number): void {
  if (!toasts.value.some((toast) => toast.id === id && !toast.leaving)) return;
  toasts.value = toasts.value.map((toast) => (toast.id === id ? { ...toast, leaving: true } : toast));
  setTimeout(() => {
    remove(id);
  }, toastFadeMs);
}

/**
 * Shows `content` in the middle of the screen for `durationMs`. A new toast does not end the ones
 * shown; each keeps its own timer. `text` is what assistive technology announces.
 */
export function showToastOverlay(content: ComponentChildren, text: string, durationMs = 3000): ToastHandle {
  const id = nextId++;
  toasts.value = [...toasts.value, { id, content, text, leaving: false }];
  const timer = setTimeout(() => {
    fadeOut(id);
  }, durationMs);
  return {
    dismiss: () => {
      clearTimeout(timer);
      fadeOut(id);
    },
  };
}

/** The layer that draws the toasts; it takes no touches. */
export function ToastOverlay({ children }: { children?: ComponentChildren }): JSX.Element {
  const shown = toasts.value;
  return (
    <>
      {children}
      <div class="kiv-toast-overlay" dir="ltr">
        {shown.map((toast) => (
          <div key={toast.id} class={`kiv-toast${toast.leaving ? ' kiv-toast-leaving' : ''}`}>
            {toast.content}
          </div>
        ))}
      </div>
      <div class="kiv-visually-hidden" role="status" aria-live="polite">
        {shown.map((toast) => (
          <p key={toast.id}>{toast.text}</p>
        ))}
      </div>
    </>
  );
}
