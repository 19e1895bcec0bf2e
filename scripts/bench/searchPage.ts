/**
 * The search benchmark's page: the app's own modules for reading an edition's text, keeping it
 * and searching it (served from the sources by the PDF harness), beside pdf.js's own
 * PDFFindController, each on a document of its own loaded from the same file before its clock
 * starts. `bench.ours(path, first, second)` and `bench.stock(first, second)` time a first search
 * (nothing read yet) and a second one (another word), from the call to every place counted.
 */
export const SEARCH_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"></head><body>
<script type="module">
import * as pdfjs from '/pdfjs-dist/build/pdf.mjs';
import { readPageText } from '/src/platform/pdfView/web/pageText';
import { editionPageOf, editionTextFrom, editionTextOf, searchEdition } from '/src/editionText/editionText';
import { editionText, keptTextPathOf, readKeptText } from '/src/library/keptText';
import { createFileSystem } from '/src/platform/files/index.web';
import { opfsParent } from '/src/platform/files/opfsPath';
globalThis.pdfjsLib = pdfjs;
const { EventBus, PDFLinkService, PDFFindController } = await import('/pdfjs-dist/web/pdf_viewer.mjs');
pdfjs.GlobalWorkerOptions.workerSrc = '/pdfjs/pdf.worker.min.mjs';

const files = createFileSystem();
const documents = {};
const load = (data) => pdfjs.getDocument({ data, worker: new pdfjs.PDFWorker(), cMapUrl: '/pdfjs/cmaps/', cMapPacked: true, standardFontDataUrl: '/pdfjs/standard_fonts/' }).promise;

window.bench = {
  async store(url, path) {
    const bytes = await (await fetch(url)).arrayBuffer();
    const { parent, name } = await opfsParent(path, true);
    const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
    await writable.write(bytes);
    await writable.close();
  },
  /** Both documents, loaded from the stored file; the kept text of an earlier round forgotten. */
  async open(path) {
    const bytes = new Uint8Array(await (await files.readFile(path)).arrayBuffer());
    documents.ours = await load(bytes.slice());
    documents.stock = await load(bytes.slice());
    if (await files.exists(keptTextPathOf(path))) await files.deleteRecursive(keptTextPathOf(path));
    // Both documents have their first page, as a reader on screen has.
    await documents.ours.getPage(1);
    await documents.stock.getPage(1);
  },
  async ours(path, first, seconds) {
    const pdf = documents.ours;
    const started = performance.now();
    let read = 0;
    // As the reader does: each page put in reading order as it arrives.
    const laidOut = new Map();
    const pages = await editionText({
      files, path, pageCount: pdf.numPages,
      readPage: async (index) => {
        const text = await readPageText(await pdf.getPage(index + 1));
        laidOut.set(index, editionPageOf(text));
        return text;
      },
      onPage: (count) => { if (count === pdf.numPages) read = performance.now(); },
      report: (error) => console.error(error),
    });
    const edition = editionTextFrom(pages.map((page, index) => laidOut.get(index) ?? editionPageOf(page)));
    const indexed = performance.now();
    const firstHits = searchEdition(edition, first).length;
    const firstDone = performance.now();
    let secondHits = 0;
    for (const second of seconds) secondHits += searchEdition(edition, second).length;
    const secondDone = performance.now();
    // A later session: the text kept beside the edition (written once the first search had its places), not the PDF.
    while ((await readKeptText(files, path, pdf.numPages)) === null) await new Promise((resolve) => setTimeout(resolve, 10));
    const keptStarted = performance.now();
    const kept = await editionText({ files, path, pageCount: pdf.numPages, readPage: async () => { throw new Error('read again'); }, report: () => {} });
    const keptHits = searchEdition(editionTextOf(kept), first).length;
    const keptDone = performance.now();
    return { first: firstDone - started, read: read - started, layout: indexed - read, second: (secondDone - firstDone) / seconds.length, kept: keptDone - keptStarted, hits: [firstHits, secondHits, keptHits] };
  },
  async stock(first, seconds) {
    const pdf = documents.stock;
    const eventBus = new EventBus();
    const linkService = new PDFLinkService({ eventBus });
    linkService.setViewer({ pagesCount: pdf.numPages, currentPageNumber: 1 });
    linkService.setDocument(pdf);
    // Counting once every page is searched, not after each: the controller's quickest way to a whole count.
    const finder = new PDFFindController({ linkService, eventBus, updateMatchesCountOnProgress: false });
    finder.setDocument(pdf);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const search = (query) => new Promise((resolve) => {
      eventBus.on('updatefindmatchescount', ({ matchesCount }) => resolve(matchesCount.total), { once: true });
      eventBus.dispatch('find', { source: null, type: 'again', query, caseSensitive: false, entireWord: false, highlightAll: false, findPrevious: false, matchDiacritics: false });
    });
    const started = performance.now();
    const firstHits = await search(first);
    const firstDone = performance.now();
    let secondHits = 0;
    for (const second of seconds) secondHits += await search(second);
    const secondDone = performance.now();
    return { first: firstDone - started, second: (secondDone - firstDone) / seconds.length, hits: [firstHits, secondHits] };
  },
  async close() {
    for (const pdf of Object.values(documents)) await pdf.loadingTask.destroy();
  },
};
window.benchReady = true;
</script></body></html>`;
