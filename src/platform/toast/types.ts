import type { ComponentType } from 'react';

/** A short message near the bottom of the screen that goes away by itself. */
export type Toast = {
  show(message: string): void;
  /** Rendered once at the app's root; draws the toasts where the platform has none of its own. */
  Host: ComponentType;
};
