// Prints the text runs of one page of a PDF as pdf.js reads them, as JSON: [{ str, x, y, size }]
// with y from the page's top. Run by the browser tests in a Node of its own (pdf.js is a module).
//   node e2e/pdfLines.mjs file.pdf 1
import { readFileSync } from 'node:fs';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const [file, pageNumber = '1'] = process.argv.slice(2);
const pdf = await getDocument({ data: new Uint8Array(readFileSync(file)), verbosity: 0 }).promise;
const page = await pdf.getPage(Number(pageNumber));
const { height } = page.getViewport({ scale: 1 });
const { items } = await page.getTextContent();
const runs = items
  .filter((item) => 'str' in item && item.str.trim() !== '')
  .map((item) => ({
    str: item.str,
    x: item.transform[4],
    y: height - item.transform[5],
    size: Math.hypot(item.transform[2], item.transform[3]),
  }));
process.stdout.write(JSON.stringify(runs));
