import { format } from 'node:util';

/**
 * The console of every jest file. The app's own console lines (console.log) are kept out of the
 * output, so that a run prints only what needs reading; `SHOW_APP_LOG=1 npx jest …` prints them.
 * A test that reads them spies on console.log as before. Anything written to console.error or
 * console.warn that its test did not expect (by spying on it) fails that test, and the failure
 * shows the line: React's warnings (act(), keys, native commands) and the libraries' land there,
 * and each one is a fault to mend.
 */
if (!process.env.SHOW_APP_LOG) console.log = () => {};

const unexpected: string[] = [];

/** Where a line was written from, in the project's own files. */
function writtenFrom(stack = ''): string {
  const frames = stack
    .split('\n')
    .slice(1)
    .filter((frame) => !frame.includes('node_modules') && !frame.includes('consoleGuard'));
  return frames.length ? `\n${frames.slice(0, 4).join('\n')}` : '';
}

/** Past the file's last test no test can fail any more: what is written then is printed. */
let testsDone = false;

for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    if (testsDone) print(...args);
    else unexpected.push(`console.${level}: ${format(...args)}${writtenFrom(new Error().stack)}`);
  };
}

function failOnUnexpected(when: string) {
  if (unexpected.length === 0) return;
  const written = unexpected.splice(0);
  throw new Error(
    `${written.length} unexpected console line(s) ${when} (spy on the console where a test expects one):\n\n` +
      written.join('\n\n'),
  );
}

afterEach(() => failOnUnexpected('during this test'));
afterAll(() => {
  testsDone = true;
  failOnUnexpected('after the last test of this file');
});
