import { webBasePath } from '@/config/webBase';

import type { BackButton, BackPressHandler } from './types';

/** Marks the app's own entry below the lowest screen's. */
const BELOW_KEY = 'velloraEntryBelow';
const ACTIVATION_EVENTS = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'] as const;

type HistoryEntry = { index: number; url: string | null };
/** The part of the browser's Navigation API used here (Chromium, and the others lately). */
type NavigationApi = EventTarget & { currentEntry: HistoryEntry | null; entries(): HistoryEntry[] };
type NavigateEvent = Event & { navigationType?: string; userInitiated?: boolean };

const stateOf = (win: Window) => win.history.state as Record<string, unknown> | null;

/**
 * The browser's back button, for the handlers of the screen on top (an open dialog, the page
 * chooser, the home screen's exit prompt). The navigation library owns the history and its entries
 * for moves between screens; this only catches a back press that a handler takes, before the
 * library hears it, and returns the history to where it was. So it has to listen first: it is made
 * when the app's facilities are, before the navigation library starts.
 */
export function createHistoryBackButton(win: Window, appPath: string = webBasePath()): BackButton {
  const handlers: BackPressHandler[] = [];
  const navigation = (win as Window & { navigation?: NavigationApi }).navigation;
  const entryIndex = () => navigation?.currentEntry?.index;
  // The entry the app started on: the lowest screen's, until it holds one below.
  let lowestIndex = entryIndex();
  // Where the latest move started: a popstate reports only where it ends.
  let movedFrom: number | undefined;
  let entryBelowWanted = false;
  let entryBelowHeld = false;
  let returning = false;
  let scriptMove = false;

  // The navigation library moves through the history itself (the top bar's back, a closing drawer):
  // those moves are not presses. Without the Navigation API every move counts as one.
  navigation?.addEventListener('navigate', (event: NavigateEvent) => {
    movedFrom = entryIndex();
    if (event.navigationType === 'traverse') scriptMove = event.userInitiated === false;
  });

  const takenByHandler = () => [...handlers].reverse().some((handler) => handler());

  // Back to the entry the press left, unheard by the library.
  const returnBy = (delta: number) => {
    returning = true;
    win.history.go(delta);
  };

  const onPopState = (event: PopStateEvent) => {
    const from = movedFrom;
    const to = entryIndex();
    const byScript = scriptMove;
    scriptMove = false;
    if (returning) {
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    if (byScript) return;
    const forward = from !== undefined && to !== undefined && to > from;
    if (forward) return;
    const delta = from !== undefined && to !== undefined ? from - to : 1;
    if (stateOf(win)?.[BELOW_KEY] === true) {
      // The entry below the lowest screen is the app's own: the library must not take it for a move.
      event.stopImmediatePropagation();
      if (takenByHandler()) returnBy(delta);
      else leave();
      return;
    }
    if (takenByHandler()) {
      event.stopImmediatePropagation();
      returnBy(delta);
    }
  };
  win.addEventListener('popstate', onPopState);

  const isAppEntry = (entry: HistoryEntry) => {
    if (entry.url === null) return false;
    const { pathname } = new URL(entry.url);
    return appPath === '' || pathname === appPath || pathname.startsWith(`${appPath}/`);
  };

  // Back past the first of the app's entries (a reload's older ones among them).
  const leave = () => {
    const current = entryIndex();
    if (navigation === undefined || current === undefined) {
      win.history.go(entryBelowHeld && stateOf(win)?.[BELOW_KEY] !== true ? -2 : -1);
      return;
    }
    const entries = navigation.entries();
    let first = current;
    while (first > 0 && entries[first - 1] !== undefined && isAppEntry(entries[first - 1] as HistoryEntry)) first -= 1;
    win.history.go(first - current - 1);
  };

  // Chromium's back skips an entry that added history before the reader first touched the page,
  // which would leave the app at once: so the entry below waits for the first touch, click or key.
  const holdIfDue = () => {
    if (!entryBelowWanted || entryBelowHeld) return;
    if (!(win.navigator.userActivation?.hasBeenActive ?? true)) return;
    // Only from the lowest screen's own entry: above it the history already has the app below.
    if (lowestIndex !== undefined && entryIndex() !== lowestIndex) return;
    entryBelowHeld = true;
    ACTIVATION_EVENTS.forEach((type) => win.removeEventListener(type, holdIfDue, true));
    // Both entries carry the library's record of the lowest screen, so it reads them as one screen.
    const state = stateOf(win) ?? {};
    win.history.replaceState({ ...state, [BELOW_KEY]: true }, '');
    win.history.pushState(state, '');
    lowestIndex = entryIndex();
  };

  return {
    addListener(handler) {
      handlers.push(handler);
      holdIfDue();
      return () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    exitApp: leave,
    holdEntryBelow() {
      if (entryBelowWanted) return;
      entryBelowWanted = true;
      ACTIVATION_EVENTS.forEach((type) => win.addEventListener(type, holdIfDue, true));
      holdIfDue();
    },
  };
}
