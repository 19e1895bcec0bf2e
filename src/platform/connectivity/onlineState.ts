/** An online flag and those listening to its changes. */
export function createOnlineState(initial = true) {
  let online = initial;
  const listeners = new Set<(online: boolean) => void>();
  return {
    get: () => online,
    set(next: boolean) {
      if (next === online) return;
      online = next;
      listeners.forEach((listener) => listener(next));
    },
    listen(listener: (online: boolean) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    get listening() {
      return listeners.size > 0;
    },
  };
}
