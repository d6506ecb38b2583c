import type { AlertButton } from './types';

/** One alert waiting to be shown, or shown, by DialogHost. */
export interface QueuedDialog {
  id: number;
  title?: string;
  message?: string;
  buttons: AlertButton[];
}

export interface DialogState {
  /** The dialog on screen is the first one; the rest wait their turn. */
  queue: readonly QueuedDialog[];
  toast: { id: number; message: string } | null;
}

export const TOAST_MS = 2500;

let state: DialogState = { queue: [], toast: null };
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: DialogState) {
  state = next;
  for (const l of listeners) l();
}

/** Cancel-style buttons stand first (left), as Android places them. */
function ordered(buttons: AlertButton[]): AlertButton[] {
  return [
    ...buttons.filter((b) => b.style === 'cancel'),
    ...buttons.filter((b) => b.style !== 'cancel'),
  ];
}

export const dialogStore = {
  getState: (): DialogState => state,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  show(title: string | undefined, message: string | undefined, buttons: AlertButton[] | undefined) {
    const list = buttons && buttons.length > 0 ? ordered(buttons) : [{ text: 'OK' }];
    set({ ...state, queue: [...state.queue, { id: nextId++, title, message, buttons: list }] });
  },
  /** Closes the dialog on screen, then runs the button's action (which may queue another). */
  press(id: number, button: AlertButton) {
    if (state.queue[0]?.id !== id) return;
    set({ ...state, queue: state.queue.slice(1) });
    button.onPress?.();
  },
  /** Drops the dialog on screen and those waiting, running no button; a notice stays. */
  dismissAll() {
    if (state.queue.length > 0) set({ ...state, queue: [] });
  },
  toast(message: string) {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    const id = nextId++;
    set({ ...state, toast: { id, message } });
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      if (state.toast?.id === id) set({ ...state, toast: null });
    }, TOAST_MS);
  },
  reset() {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    toastTimer = undefined;
    set({ queue: [], toast: null });
  },
};
