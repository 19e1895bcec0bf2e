// @ts-check
/// <reference lib="webworker" />
// The web download client's worker: fetches an edition and streams it into the Origin Private
// File System through a synchronous access handle, under a temporary name that is moved to the
// final name only when the whole body has arrived. Messages: src/platform/download/workerMessages.ts.

/** @typedef {import('../src/platform/download/workerMessages').WorkerRequest} WorkerRequest */
/** @typedef {import('../src/platform/download/workerMessages').StartMessage} StartMessage */
/** @typedef {import('../src/platform/download/workerMessages').WorkerReport} WorkerReport */

const scope = /** @type {DedicatedWorkerGlobalScope} */ (/** @type {unknown} */ (globalThis));
const controller = new AbortController();

/** @param {WorkerReport} report */
function report(report) {
  scope.postMessage(report);
}

/** @param {string[]} segments */
async function folderAt(segments) {
  let folder = await navigator.storage.getDirectory();
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create: true });
  return folder;
}

/**
 * The body's length when it is the length of what the reader will see: a compressed body is
 * decoded on the way, so its header counts other bytes.
 * @param {Response} response
 */
function usableLength(response) {
  const length = response.headers.get('Content-Length');
  const encoding = response.headers.get('Content-Encoding');
  if (length === null || (encoding !== null && encoding !== 'identity')) return null;
  const total = Number(length);
  return Number.isSafeInteger(total) && total >= 0 ? total : null;
}

/** @param {FileSystemDirectoryHandle} folder @param {string} name */
async function removeIfPresent(folder, name) {
  try {
    await folder.removeEntry(name);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
  }
}

/** @param {StartMessage} start */
async function download(start) {
  /** @type {FileSystemDirectoryHandle | null} */
  let folder = null;
  /** @type {FileSystemSyncAccessHandle | null} */
  let access = null;
  try {
    folder = await folderAt(start.folder);
    const response = await fetch(start.url, { signal: controller.signal });
    if (!response.ok || response.body === null) {
      throw new Error(`The server answered ${response.status} for ${start.url}`);
    }
    const total = usableLength(response);
    const temporary = await folder.getFileHandle(start.temporaryName, { create: true });
    access = await temporary.createSyncAccessHandle();
    access.truncate(0);
    const reader = response.body.getReader();
    let received = 0;
    let reportedAt = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      access.write(value, { at: received });
      received += value.byteLength;
      const now = performance.now();
      if (now - reportedAt >= start.reportEveryMs) {
        reportedAt = now;
        report({ type: 'progress', received, total });
      }
    }
    access.flush();
    access.close();
    access = null;
    if (total !== null && received !== total) {
      throw new Error(`The body ended after ${received} of ${total} bytes`);
    }
    await removeIfPresent(folder, start.name);
    await temporary.move(folder, start.name);
    report({ type: 'done', received, total });
  } catch (error) {
    access?.close();
    if (folder !== null) await removeIfPresent(folder, start.temporaryName).catch(() => undefined);
    const message = error instanceof Error ? error.message : String(error);
    report({ type: 'failed', aborted: controller.signal.aborted, message });
  }
}

scope.onmessage = (/** @type {MessageEvent<WorkerRequest>} */ event) => {
  const request = event.data;
  if (request.type === 'abort') controller.abort();
  else download(request);
};
