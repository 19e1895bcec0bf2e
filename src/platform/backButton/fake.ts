import type { BackButton, BackPressHandler } from './types';

export type FakeBackButton = BackButton & {
  handlers: BackPressHandler[];
  exits: number;
  /** Whether the lowest screen has asked for an entry below it. */
  entryBelowHeld: boolean;
  /** Presses back: true when a handler dealt with it, false when it would leave the app. */
  press(): boolean;
};

export function createFakeBackButton(): FakeBackButton {
  const fake: FakeBackButton = {
    handlers: [],
    exits: 0,
    entryBelowHeld: false,
    addListener(handler) {
      fake.handlers.push(handler);
      return () => {
        fake.handlers = fake.handlers.filter((candidate) => candidate !== handler);
      };
    },
    exitApp() {
      fake.exits += 1;
    },
    holdEntryBelow() {
      fake.entryBelowHeld = true;
    },
    press() {
      return [...fake.handlers].reverse().some((handler) => handler());
    },
  };
  return fake;
}
