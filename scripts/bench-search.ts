// Search benchmark: the first and a second search in a 24-page text edition, through the app's
// own modules (the pages' text read from pdf.js, kept beside the file in OPFS, put in reading
// order, folded and searched) against pdf.js's own PDFFindController on the same file, in the
// same browser page, in alternating order, on two kinds of edition: stories in columns (the demo
// service's text edition) and pages of small text in eight columns and many fonts. Prints
// medians and the worst run, and whether the targets are met; it is not a test.
//   npm run bench:search     (BENCH_ROUNDS=N for another number of rounds)
import { chromium } from 'playwright-core';

import { textEditionPdf } from '../demo-service/src/textEditions';
import { findChromium, LOOPBACK_ONLY_ARGS } from '../e2e/chromium';
import { startPdfHarness } from '../e2e/pdfHarness';
import { latinFontFiles, textEdition } from './bench/drawnEditions';
import { SEARCH_PAGE } from './bench/searchPage';
import { median } from './bench/stats';

const PAGES = 24;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TARGET_FIRST = 1.0;
const TARGET_SECOND = 0.1;

type Kind = { name: string; bytes: Uint8Array; first: string; seconds: string[] };
type Ours = { first: number; read: number; layout: number; second: number; kept: number; hits: number[] };
type Stock = { first: number; second: number; hits: number[] };

const ms = (value: number) => `${value < 10 ? value.toFixed(2) : Math.round(value)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

async function main() {
  const kinds: Kind[] = [
    {
      name: 'stories in columns',
      bytes: await textEditionPdf(
        { kind: 'columns', pages: PAGES },
        { paperName: 'The Morning Ledger', editionName: 'Hills', dateLine: 'Monday, 4 January 2027', key: 'bench' },
      ),
      first: 'lighthouse',
      seconds: [
        'ferries will run',
        'museum',
        'council agreed',
        'winter',
        'mayor',
        'beach',
        'railway viaduct',
        'cafe',
        'storms',
        'tram',
      ],
    },
    {
      name: 'small text, 8 columns, many fonts',
      bytes: await textEdition(PAGES, latinFontFiles(12)),
      first: 'harbour',
      // Pairs of words, each a few dozen times in the edition: the app lists at most 500 places.
      seconds: [
        'museum ferry',
        'quay election',
        'river tram',
        'budget weather',
        'station bridge',
        'school league',
        'festival market',
        'harbour council',
        'ferry quay',
        'tram school',
      ],
    },
  ];
  const harness = await startPdfHarness({ '/search.html': SEARCH_PAGE });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...LOOPBACK_ONLY_ARGS],
  });
  let allMet = true;
  try {
    const context = await browser.newContext();
    for (const [index, kind] of kinds.entries()) {
      const url = `/edition-${index}.pdf`;
      const path = `/storage/emulated/0/Vellora Reader/bench-${index}.pdf`;
      harness.put(url, kind.bytes);
      const ours: Ours[] = [];
      const stock: Stock[] = [];
      console.log(
        `\n${kind.name}: ${PAGES} pages, ${(kind.bytes.length / 1024).toFixed(0)} KiB; "${kind.first}", then ${kind.seconds.length} second searches ("${kind.seconds[0]}", …; the mean of one shown)`,
      );
      for (let round = 0; round < ROUNDS; round++) {
        const page = await context.newPage();
        page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
        await page.goto(`${harness.origin}/search.html`);
        await page.waitForFunction('window.benchReady === true');
        await page.evaluate(([from, to]) => (window as any).bench.store(from, to), [url, path] as const);
        await page.evaluate((at) => (window as any).bench.open(at), path);
        const runOurs = async () =>
          ours.push(
            await page.evaluate(([at, a, b]) => (window as any).bench.ours(at, a, b), [
              path,
              kind.first,
              kind.seconds,
            ] as const),
          );
        const runStock = async () =>
          stock.push(
            await page.evaluate(([a, b]) => (window as any).bench.stock(a, b), [kind.first, kind.seconds] as const),
          );
        // Alternating which goes first, so that neither always meets a warm or a cold worker.
        if (round % 2 === 0) {
          await runOurs();
          await runStock();
        } else {
          await runStock();
          await runOurs();
        }
        await page.evaluate(() => (window as any).bench.close());
        await page.close();
        const last = ours[ours.length - 1] as Ours;
        const theirs = stock[stock.length - 1] as Stock;
        console.log(
          `  round ${round + 1}: first ${ms(last.first)} (pages read ${ms(last.read)}, then indexed in ${ms(last.layout)}) vs ${ms(theirs.first)}, second ${ms(last.second)} vs ${ms(theirs.second)}, kept ${ms(last.kept)}; places ${last.hits.join('/')} vs ${theirs.hits.join('/')}`,
        );
      }
      const firstRatio = median(ours.map((run) => run.first)) / median(stock.map((run) => run.first));
      const secondRatio = median(ours.map((run) => run.second)) / median(stock.map((run) => run.second));
      const worstFirst = Math.max(...ours.map((run) => run.first));
      const worstSecond = Math.max(...ours.map((run) => run.second));
      console.log(
        `  first search: app ${ms(median(ours.map((run) => run.first)))} (worst ${ms(worstFirst)}), PDFFindController ${ms(median(stock.map((run) => run.first)))} (worst ${ms(Math.max(...stock.map((run) => run.first)))}): ${firstRatio.toFixed(2)}× — target ≤ ${TARGET_FIRST}×: ${verdict(firstRatio <= TARGET_FIRST)}`,
      );
      console.log(
        `  second search: app ${ms(median(ours.map((run) => run.second)))} (worst ${ms(worstSecond)}), PDFFindController ${ms(median(stock.map((run) => run.second)))} (worst ${ms(Math.max(...stock.map((run) => run.second)))}): ${secondRatio.toFixed(3)}× — target ≤ ${TARGET_SECOND}×: ${verdict(secondRatio <= TARGET_SECOND)}`,
      );
      console.log(
        `  first search of a later session, from the kept text: ${ms(median(ours.map((run) => run.kept)))} (worst ${ms(Math.max(...ours.map((run) => run.kept)))})`,
      );
      allMet &&= firstRatio <= TARGET_FIRST && secondRatio <= TARGET_SECOND;
    }
    await context.close();
  } finally {
    await browser.close();
    await harness.close();
  }
  console.log(`\nsearch targets: ${allMet ? 'all met' : 'NOT all met'}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
