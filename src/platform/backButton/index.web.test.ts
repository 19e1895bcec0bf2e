/** @jest-environment node */
import { JSDOM } from 'jsdom';

import { createHistoryBackButton } from './index.web';

const GUARD = { velloraBackGuard: true };

/**
 * A page of its own for each test, so history and listeners never carry over. A window of its
 * own rather than jest's jsdom environment, whose global window React Native's test setup replaces.
 */
function freshWindow(): Window & { Event: typeof Event } {
  return new JSDOM('', { url: 'http://127.0.0.1/' }).window as unknown as Window & { Event: typeof Event };
}

async function turns() {
  for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Goes back one entry, as the browser's back button does, and lets the popstate run. */
async function browserBack(win: Window) {
  win.history.back();
  await turns();
}

describe('browser back button', () => {
  it('keeps a handled back press in the app, press after press, without growing the history', async () => {
    const win = freshWindow();
    const handler = jest.fn(() => true);
    createHistoryBackButton(win).addListener(handler);
    const length = win.history.length;
    for (let press = 0; press < 3; press += 1) await browserBack(win);
    expect(handler).toHaveBeenCalledTimes(3);
    expect(win.history.length).toBe(length);
    expect(win.history.state).toEqual(GUARD);
  });

  it('asks the newest handler first and stops at the first that deals with the press', async () => {
    const win = freshWindow();
    const button = createHistoryBackButton(win);
    const calls: string[] = [];
    button.addListener(() => calls.push('home') > 0);
    const removeDialog = button.addListener(() => calls.push('dialog') > 0);
    button.addListener(() => calls.push('passes') < 0);
    await browserBack(win);
    expect(calls).toEqual(['passes', 'dialog']);
    removeDialog();
    calls.length = 0;
    await browserBack(win);
    expect(calls).toEqual(['passes', 'home']);
  });

  it('lets a press nobody deals with go on out of the app', async () => {
    const win = freshWindow();
    const remove = createHistoryBackButton(win).addListener(() => true);
    remove();
    const back = jest.spyOn(win.history, 'back');
    await browserBack(win);
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('keeps one guard when the handler comes back, as on returning to the home screen', async () => {
    const win = freshWindow();
    const button = createHistoryBackButton(win);
    button.addListener(() => true)();
    const length = win.history.length;
    button.addListener(() => true);
    expect(win.history.length).toBe(length);
  });

  it('waits for the reader’s first touch before it adds the guard', () => {
    const win = freshWindow();
    const activation = { hasBeenActive: false };
    Object.defineProperty(win.navigator, 'userActivation', { value: activation, configurable: true });
    const length = win.history.length;
    createHistoryBackButton(win).addListener(() => true);
    expect(win.history.length).toBe(length);
    activation.hasBeenActive = true;
    win.dispatchEvent(new win.Event('pointerup'));
    expect(win.history.length).toBe(length + 1);
    expect(win.history.state).toEqual(GUARD);
    win.dispatchEvent(new win.Event('keydown'));
    expect(win.history.length).toBe(length + 1);
  });

  it.each([
    ['with the guard in place, past it and the app’s entry', true, -2],
    ['without it, past the app’s entry', false, -1],
  ])('leaves the app %s', (_case, guarded, steps) => {
    const win = freshWindow();
    const button = createHistoryBackButton(win);
    if (guarded) button.addListener(() => true);
    const go = jest.spyOn(win.history, 'go').mockImplementation(() => {});
    button.exitApp();
    expect(go).toHaveBeenCalledWith(steps);
  });

  it.each([
    ['forward past the guard, to a screen left by back', 2, 0],
    ['back before the guard', 0, 1],
  ])('tells a history move %s by the Navigation API index (handler runs %i time)', (_, index, runs) => {
    const win = freshWindow();
    let current = 1;
    const navigation = {
      get currentEntry() {
        return { index: current };
      },
    };
    Object.defineProperty(win, 'navigation', { value: navigation });
    Object.defineProperty(win.navigator, 'userActivation', { value: { hasBeenActive: true } });
    const handler = jest.fn(() => true);
    createHistoryBackButton(win).addListener(handler);
    expect(win.history.state).toEqual(GUARD);
    win.history.replaceState({ id: 'a screen of the app' }, '');
    current = index;
    win.dispatchEvent(new (win as Window & typeof globalThis).PopStateEvent('popstate'));
    expect(handler).toHaveBeenCalledTimes(runs);
  });
});
