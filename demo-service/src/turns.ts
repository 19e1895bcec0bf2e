// Long work is split into turns of the event loop so that the service keeps
// answering other requests while it draws pictures and files.

export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Makes the bytes on a later turn, so requests already waiting are served first. */
export function onNextTurn(make: () => Buffer): () => Promise<Buffer> {
  return async () => {
    await nextTurn();
    return make();
  };
}
