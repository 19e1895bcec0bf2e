import type { ComponentType } from 'react';

export type Toast = {
  /** Shows a short message near the bottom of the screen for a moment. */
  show(message: string): void;
  /** Draws the toasts where the platform has none of its own; the application root renders it once. */
  Host: ComponentType;
};
