// @ts-check
/// <reference lib="webworker" />
// The web download client's worker (a module worker): runs download-core.js on the Origin Private
// File System, writing through a synchronous access handle under the temporary name beside the
// final one, with the resume record beside both. Messages: src/platform/download/workerMessages.ts.
import { MESSAGES, runDownload } from './download-core.js';

/** @typedef {import('../src/platform/download/workerMessages').WorkerRequest} WorkerRequest */
/** @typedef {import('../src/platform/download/workerMessages').StartMessage} StartMessage */
/** @typedef {import('../src/platform/download/workerMessages').WorkerReport} WorkerReport */
/** @typedef {import('./download-core.js').DownloadStorage} DownloadStorage */

const scope = /** @type {DedicatedWorkerGlobalScope} */ (/** @type {unknown} */ (globalThis));
/** The running download's id and its abort controller. */
let running = { id: 0, controller: new AbortController() };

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

/** @param {FileSystemDirectoryHandle} folder @param {string} name */
async function removeIfPresent(folder, name) {
  try {
    await folder.removeEntry(name);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
  }
}

/** @param {FileSystemDirectoryHandle} folder @param {string} name */
async function readText(folder, name) {
  try {
    return await (await (await folder.getFileHandle(name)).getFile()).text();
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return null;
    throw error;
  }
}

/** @param {FileSystemDirectoryHandle} folder @param {StartMessage} start @returns {DownloadStorage} */
function opfsStorage(folder, start) {
  return {
    async openPartial() {
      const handle = await folder.getFileHandle(start.temporaryName, { create: true });
      const access = await handle.createSyncAccessHandle();
      return {
        size: () => access.getSize(),
        truncate: (size) => access.truncate(size),
        write: (bytes, at) => {
          const written = access.write(bytes, { at });
          // The page reads a part it shows while downloading: flushed bytes are what it sees.
          if (start.readable) access.flush();
          return written;
        },
        read: (into, at) => access.read(into, { at }),
        close: () => access.close(),
      };
    },
    readRecord: () => readText(folder, start.recordName),
    async writeRecord(text) {
      const access = await (await folder.getFileHandle(start.recordName, { create: true })).createSyncAccessHandle();
      try {
        const bytes = new TextEncoder().encode(text);
        access.truncate(0);
        if (access.write(bytes, { at: 0 }) !== bytes.byteLength) throw new Error('The resume record was not written');
      } finally {
        access.close();
      }
    },
    removeRecord: () => removeIfPresent(folder, start.recordName),
    removePartial: () => removeIfPresent(folder, start.temporaryName),
    // A file that appeared under the final name meanwhile is replaced (a move onto an existing
    // name fails on some versions of the file system).
    async keep() {
      const temporary = await folder.getFileHandle(start.temporaryName);
      try {
        await temporary.move(folder, start.name);
      } catch {
        await removeIfPresent(folder, start.name);
        await temporary.move(folder, start.name);
      }
    },
  };
}

/** @param {StartMessage} start */
async function download(start) {
  const controller = new AbortController();
  running = { id: start.id, controller };
  const id = start.id;
  try {
    const folder = await folderAt(start.folder);
    const result = await runDownload(start.url, {
      fetch: (url, init) => fetch(url, init),
      storage: opfsStorage(folder, start),
      signal: controller.signal,
      isOnline: () => navigator.onLine,
      progress: (received, total, resumedFrom) => report({ type: 'progress', id, received, total, resumedFrom }),
      opened: (body) => report({ type: 'opened', id, ...body }),
      reportEveryMs: start.reportEveryMs,
      now: () => performance.now(),
    });
    report({ ...result, id });
  } catch (error) {
    // Only the folder can fail here: the download reports its own failures.
    report({
      type: 'failed',
      id,
      kind: 'storage',
      retryable: false,
      message: MESSAGES.unexpected(),
      detail: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    });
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
