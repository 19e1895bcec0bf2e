import type { Toast } from './types';

const SHOWN_MS = 2000;

/** A small dark pill near the bottom of the page, announced to screen readers, gone after 2 s. */
export const toast: Toast = {
  show(message) {
    const pill = document.createElement('div');
    pill.setAttribute('role', 'status');
    pill.setAttribute('aria-live', 'polite');
    pill.textContent = message;
    Object.assign(pill.style, {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      maxWidth: '80%',
      padding: '10px 16px',
      borderRadius: '20px',
      background: 'rgba(33, 33, 33, 0.9)',
      color: '#FFFFFF',
      font: '14px sans-serif',
      textAlign: 'center',
      zIndex: '10000',
      pointerEvents: 'none',
    });
    document.body.appendChild(pill);
    setTimeout(() => pill.remove(), SHOWN_MS);
  },
};
