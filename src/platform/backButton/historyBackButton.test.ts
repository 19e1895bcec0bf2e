/** @jest-environment node */
import { JSDOM } from 'jsdom';

import { createHistoryBackButton } from './historyBackButton';

type TestWindow = Window & typeof globalThis;

/**
 * A page of its own for each test, so history and listeners never carry over. A window of its
 * own rather than jest's jsdom environment, whose global window React Native's test setup replaces.
 */
function freshWindow(url = 'http://127.0.0.1/'): TestWindow {
  return new JSDOM('', { url }).window as unknown as TestWindow;
}

async function turns() {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The Navigation API's part the facility reads, over jsdom's real history (which lacks it): entry
 * indexes and a navigate event that tells the reader's moves from the page's own.
 */
function withNavigationApi(win: TestWindow) {
  const target = new win.EventTarget();
  const urls = [win.location.href];
  let index = 0;
  const navigate = (navigationType: string, userInitiated: boolean) => {
    const event = Object.assign(new win.Event('navigate'), { navigationType, userInitiated });
    target.dispatchEvent(event);
  };
  const pushState = win.history.pushState.bind(win.history);
  const go = win.history.go.bind(win.history);
  win.history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    navigate('push', false);
    pushState(data, unused, url);
    index += 1;
    urls.splice(index, urls.length, win.location.href);
  };
  const traverse = (delta: number, userInitiated: boolean) => {
    if (urls[index + delta] === undefined) return;
    navigate('traverse', userInitiated);
    index += delta;
    go(delta);
  };
  win.history.go = (delta = 0) => traverse(delta, false);
  win.history.back = () => traverse(-1, false);
  Object.defineProperty(win, 'navigation', {
    value: Object.defineProperties(target, {
      currentEntry: { get: () => ({ index, url: urls[index] ?? null }) },
      entries: { value: () => urls.map((url, at) => ({ index: at, url })) },
    }),
  });
  return {
    /** The browser's own back and forward buttons. */
    userBack: async () => {
      traverse(-1, true);
      await turns();
    },
    userForward: async () => {
      traverse(1, true);
      await turns();
    },
  };
}

/** What the navigation library, listening after the facility, hears. */
function libraryEar(win: TestWindow) {
  const heard: string[] = [];
  win.addEventListener('popstate', () => heard.push(win.location.pathname));
  return heard;
}

function activated(win: TestWindow, hasBeenActive: boolean) {
  const activation = { hasBeenActive };
  Object.defineProperty(win.navigator, 'userActivation', { value: activation, configurable: true });
  return activation;
}

/** A page with the Navigation API, the facility made on it, then the library listening after it. */
function pageWithApp(activation?: boolean) {
  const win = freshWindow();
  const moves = withNavigationApi(win);
  if (activation !== undefined) activated(win, activation);
  const button = createHistoryBackButton(win);
  const heard = libraryEar(win);
  return { win, button, heard, ...moves };
}

describe('browser back button', () => {
  it('keeps a back press a handler takes on its screen, unheard by the navigation library', async () => {
    const { win, button, heard, userBack } = pageWithApp();
    win.history.pushState({ id: 'paper' }, '', '/paper/1/2');
    const handler = jest.fn(() => true);
    button.addListener(handler);
    const length = win.history.length;
    for (let press = 0; press < 3; press += 1) await userBack();
    expect(handler).toHaveBeenCalledTimes(3);
    expect(win.location.pathname).toBe('/paper/1/2');
    expect(win.history.state).toEqual({ id: 'paper' });
    expect(win.history.length).toBe(length);
    expect(heard).toEqual([]);
  });

  it('asks the newest handler first and lets a press nobody takes through to the library', async () => {
    const { win, button, heard, userBack } = pageWithApp();
    win.history.pushState({ id: 'a' }, '', '/downloads');
    win.history.pushState({ id: 'b' }, '', '/privacy');
    const calls: string[] = [];
    const removeDialog = button.addListener(() => calls.push('dialog') > 0);
    button.addListener(() => calls.push('passes') < 0);
    await userBack();
    expect(calls).toEqual(['passes', 'dialog']);
    expect(heard).toEqual([]);
    removeDialog();
    calls.length = 0;
    await userBack();
    expect(calls).toEqual(['passes']);
    expect(heard).toEqual(['/downloads']);
  });

  it('leaves the library’s own moves and the reader’s forward to the library, unasked', async () => {
    const { win, button, heard, userForward } = pageWithApp();
    const handler = jest.fn(() => true);
    win.history.pushState({ id: 'paper' }, '', '/paper/1/2');
    button.addListener(handler);
    // The top bar's back: the library pops its screen and steps the history back itself.
    win.history.go(-1);
    await turns();
    await userForward();
    expect(handler).not.toHaveBeenCalled();
    expect(heard).toEqual(['/', '/paper/1/2']);
  });

  it('counts every move as a press where the browser has no Navigation API', async () => {
    const win = freshWindow();
    const button = createHistoryBackButton(win);
    const heard = libraryEar(win);
    win.history.pushState({ id: 'paper' }, '', '/paper/1/2');
    const handler = jest.fn(() => true);
    button.addListener(handler);
    win.history.back();
    await turns();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(win.location.pathname).toBe('/paper/1/2');
    expect(heard).toEqual([]);
  });

  describe('the entry below the lowest screen', () => {
    it('waits for the reader’s first touch, then gives the lowest screen an entry of its own below it', () => {
      const win = freshWindow();
      withNavigationApi(win);
      const activation = activated(win, false);
      const button = createHistoryBackButton(win);
      win.history.replaceState({ id: 'home' }, '');
      const length = win.history.length;
      button.holdEntryBelow();
      expect(win.history.length).toBe(length);
      activation.hasBeenActive = true;
      win.dispatchEvent(new win.Event('pointerdown'));
      expect(win.history.length).toBe(length + 1);
      // The library's record of the screen, on both entries: it reads them as one screen.
      expect(win.history.state).toEqual({ id: 'home' });
      win.dispatchEvent(new win.Event('keydown'));
      button.holdEntryBelow();
      expect(win.history.length).toBe(length + 1);
    });

    it('is not added over a screen above the lowest, which has the app below it already', () => {
      const win = freshWindow();
      withNavigationApi(win);
      activated(win, false);
      const button = createHistoryBackButton(win);
      button.holdEntryBelow();
      win.history.pushState({ id: 'paper' }, '', '/paper/1/2');
      const length = win.history.length;
      activated(win, true);
      win.dispatchEvent(new win.Event('pointerdown'));
      expect(win.history.length).toBe(length);
    });

    it('brings a back press on the lowest screen to its handler, press after press, and back to it', async () => {
      const { win, button, heard, userBack } = pageWithApp(true);
      win.history.replaceState({ id: 'home' }, '');
      button.holdEntryBelow();
      const exitPrompt = jest.fn(() => true);
      button.addListener(exitPrompt);
      const length = win.history.length;
      await userBack();
      await userBack();
      expect(exitPrompt).toHaveBeenCalledTimes(2);
      expect(win.history.length).toBe(length);
      expect(win.history.state).toEqual({ id: 'home' });
      expect(heard).toEqual([]);
    });

    it('leaves the app at once on a back press no handler takes there, as on the loading home screen', async () => {
      const { win, button, heard, userBack } = pageWithApp(true);
      button.holdEntryBelow();
      const go = jest.spyOn(win.history, 'go');
      await userBack();
      expect(go).toHaveBeenCalledWith(-1);
      expect(heard).toEqual([]);
    });
  });

  describe('leaving the app', () => {
    it('goes back past the app’s first entry, a reload’s older entries among them', () => {
      const win = freshWindow('http://127.0.0.1/elsewhere/page');
      withNavigationApi(win);
      activated(win, true);
      win.history.pushState(null, '', '/apps/vellora/');
      win.history.pushState(null, '', '/apps/vellora/paper/1/2');
      // A reload here: the app starts afresh on this entry, with its older entries below.
      const button = createHistoryBackButton(win, '/apps/vellora');
      button.holdEntryBelow();
      const go = jest.spyOn(win.history, 'go').mockImplementation(() => {});
      button.exitApp();
      expect(go).toHaveBeenCalledWith(-3);
    });

    it.each([
      ['with the entry below held, past it too', true, -2],
      ['without it, past the app’s entry', false, -1],
    ])('without the Navigation API, %s', (_case, held, steps) => {
      const win = freshWindow();
      activated(win, true);
      const button = createHistoryBackButton(win);
      if (held) button.holdEntryBelow();
      const go = jest.spyOn(win.history, 'go').mockImplementation(() => {});
      button.exitApp();
      expect(go).toHaveBeenCalledWith(steps);
    });
  });
});
