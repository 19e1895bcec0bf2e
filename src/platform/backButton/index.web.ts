import type { BackButton, BackPressHandler } from './types';

const GUARD_KEY = 'velloraBackGuard';
const ACTIVATION_EVENTS = ['keydown', 'mousedown', 'pointerup', 'touchend'] as const;

/**
 * The browser's back button reaches the app through one extra history entry, the guard: going back
 * leaves the guard for the app's own entry, a popstate the handlers hear. A handler that deals with
 * the press puts the guard back; when none does, the press goes on out of the app.
 */
export function createHistoryBackButton(win: Window): BackButton {
  const handlers: BackPressHandler[] = [];
  let listening = false;
  let waitingForActivation = false;

  const guardIsCurrent = () => (win.history.state as Record<string, unknown> | null)?.[GUARD_KEY] === true;
  // Where the history stands, from the Navigation API where the browser has it: forward from the
  // guard (to a screen the app had left by back) is no back press.
  const entryIndex = () => (win as Window & { navigation?: { currentEntry?: { index: number } | null } }).navigation?.currentEntry?.index;
  let guardIndex: number | undefined;
  const pushGuard = () => {
    if (guardIsCurrent()) return;
    win.history.pushState({ [GUARD_KEY]: true }, '');
    guardIndex = entryIndex();
  };

  // Chromium's back skips an entry that added history before the reader ever touched the page, which
  // would leave the app at once; so the guard waits for the first touch, click or key.
  const pushGuardOnceActive = () => {
    if (win.navigator.userActivation?.hasBeenActive ?? true) {
      pushGuard();
      return;
    }
    if (waitingForActivation) return;
    waitingForActivation = true;
    const onActivation = () => {
      waitingForActivation = false;
      ACTIVATION_EVENTS.forEach((type) => win.removeEventListener(type, onActivation, true));
      if (handlers.length > 0) pushGuard();
    };
    ACTIVATION_EVENTS.forEach((type) => win.addEventListener(type, onActivation, true));
  };

  const onPopState = () => {
    if (guardIsCurrent()) return;
    const at = entryIndex();
    if (at !== undefined && guardIndex !== undefined && at > guardIndex) return;
    const handled = [...handlers].reverse().some((handler) => handler());
    if (handled) pushGuard();
    else win.history.back();
  };

  return {
    addListener(handler) {
      if (!listening) {
        listening = true;
        win.addEventListener('popstate', onPopState);
      }
      handlers.push(handler);
      pushGuardOnceActive();
      return () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    exitApp() {
      win.history.go(guardIsCurrent() ? -2 : -1);
    },
  };
}

export const backButton: BackButton = createHistoryBackButton(window);
