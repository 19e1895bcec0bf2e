// @ts-check
/// <reference lib="webworker" />
// The web download client's worker: fetches an edition and streams it into the Origin Private
// File System through a synchronous access handle, under a temporary name that is moved to the
// final name only when the whole body has arrived. Messages: src/platform/download/workerMessages.ts.

/** @typedef {import('../src/platform/download/workerMessages').WorkerRequest} WorkerRequest */
/** @typedef {import('../src/platform/download/workerMessages').StartMessage} StartMessage */
/** @typedef {import('../src/platform/download/workerMessages').WorkerReport} WorkerReport */

const scope = /** @type {DedicatedWorkerGlobalScope} */ (/** @type {unknown} */ (globalThis));
/** The running download's id and its abort controller. */
let running = { id: 0, controller: new AbortController() };
// The body is written to the file in pieces of this size: every write costs a call into the
// storage layer, which for the network's 16 KB pieces would cost more than the bytes themselves.
const BATCH_BYTES = 1 << 20;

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

/**
 * Moves the whole file to its final name; a file that appeared under that name meanwhile is
 * replaced (a move onto an existing name fails on some versions of the file system).
 * @param {FileSystemFileHandle} file @param {FileSystemDirectoryHandle} folder @param {string} name
 */
async function moveOver(file, folder, name) {
  try {
    await file.move(folder, name);
  } catch {
    await removeIfPresent(folder, name);
    await file.move(folder, name);
  }
}

/** @param {StartMessage} start */
async function download(start) {
  const controller = new AbortController();
  running = { id: start.id, controller };
  const id = start.id;
  /** @type {FileSystemDirectoryHandle | null} */
  let folder = null;
  /** @type {FileSystemSyncAccessHandle | null} */
  let access = null;
  try {
    // The request goes out while the folder is looked up; if that fails, the catch below stops it.
    const answer = fetch(start.url, { signal: controller.signal });
    answer.catch(() => undefined);
    folder = await folderAt(start.folder);
    const response = await answer;
    if (!response.ok || response.body === null) {
      throw new Error(`The server answered ${response.status} for ${start.url}`);
    }
    const total = usableLength(response);
    const temporary = await folder.getFileHandle(start.temporaryName, { create: true });
    access = await temporary.createSyncAccessHandle();
    access.truncate(0);
    // A byte reader fills the one batch buffer in place: no piece of the body is allocated on its
    // own, so memory stays flat however fast the body arrives.
    const reader = response.body.getReader({ mode: 'byob' });
    let batch = new Uint8Array(BATCH_BYTES);
    let batched = 0;
    let written = 0;
    let reportedAt = 0;
    for (;;) {
      const { done, value } = await reader.read(batch.subarray(batched));
      if (value !== undefined) {
        batch = new Uint8Array(value.buffer);
        batched += value.byteLength;
      }
      if (done || batched === BATCH_BYTES) {
        written += access.write(batch.subarray(0, batched), { at: written });
        batched = 0;
      }
      if (done) break;
      const now = performance.now();
      if (now - reportedAt >= start.reportEveryMs) {
        reportedAt = now;
        report({ type: 'progress', id, received: written + batched, total });
      }
    }
    const received = written;
    // Closing hands every byte to the system, so a killed app never loses them, and the move below
    // is a rename within the folder. No fsync: it would add a tenth of a second per 50 MB for
    // power-loss durability, which the existence test does not need.
    access.close();
    access = null;
    if (total !== null && received !== total) {
      throw new Error(`The body ended after ${received} of ${total} bytes`);
    }
    await moveOver(temporary, folder, start.name);
    report({ type: 'done', id, received, total });
  } catch (error) {
    const aborted = controller.signal.aborted;
    controller.abort();
    access?.close();
    if (folder !== null) await removeIfPresent(folder, start.temporaryName).catch(() => undefined);
    const message = error instanceof Error ? error.message : String(error);
    report({ type: 'failed', id, aborted, message });
  }
}

scope.onmessage = (/** @type {MessageEvent<WorkerRequest>} */ event) => {
  const request = event.data;
  if (request.type === 'abort') {
    if (request.id === running.id) running.controller.abort();
  } else {
    download(request);
  }
};
