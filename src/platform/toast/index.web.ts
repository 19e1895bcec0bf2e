import type { Toast } from './types';
import { createWebToast } from './webToast';

export const toast: Toast = createWebToast();
