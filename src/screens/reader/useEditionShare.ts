import { useCallback, useEffect, useRef } from 'react';

import type { ShareSheet } from '@/platform/share/types';
import type { Toast } from '@/platform/toast/types';

export const SHARE_WAITS_TOAST = 'The edition will be shared once it is downloaded';

type Deps = {
  share: ShareSheet;
  toast: Toast;
  path: string;
  subject: string;
  text: string;
  /** Resolves once the file is stored (at once for a stored file). */
  stored: (signal: AbortSignal) => Promise<void>;
  /** Whether the file is still arriving. */
  downloading: boolean;
  report: (error: unknown) => void;
};

/** Shares the stored file; while it still downloads, the share waits for it (and is dropped if the reader closes). */
export function useEditionShare({ share, toast, path, subject, text, stored, downloading, report }: Deps) {
  const closed = useRef(new AbortController());
  useEffect(() => {
    const controller = new AbortController();
    closed.current = controller;
    return () => controller.abort();
  }, []);
  return useCallback(() => {
    const send = () => share.shareFiles({ paths: [path], type: 'file', subject, text });
    if (!downloading) {
      send().catch(report);
      return;
    }
    toast.show(SHARE_WAITS_TOAST);
    stored(closed.current.signal).then(send).catch(report);
  }, [downloading, toast, stored, share, path, subject, text, report]);
}
