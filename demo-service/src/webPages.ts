// The pages behind "webview" editions and web main editions: a plain article page
// per edition and date.
import type { DemoEdition, DemoPaper } from './catalogue';
import type { CalendarDate } from './dates';
import { longDate } from './dates';
import { seededRandom } from './random';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const WORDS = [
  'river',
  'market',
  'council',
  'harvest',
  'school',
  'bridge',
  'festival',
  'rain',
  'station',
  'library',
  'harbour',
  'road',
  'village',
  'court',
  'team',
  'season',
];

export function webEditionPage(paper: DemoPaper, edition: DemoEdition, date: CalendarDate): string {
  const random = seededRandom(`page:${paper.slug}:${edition.slug}:${date.text}`);
  const sentence = () => {
    const words = Array.from({ length: random.int(8, 16) }, () => random.pick(WORDS));
    const text = words.join(' ');
    return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
  };
  const paragraphs = Array.from(
    { length: random.int(4, 7) },
    () => `<p>${Array.from({ length: random.int(3, 6) }, sentence).join(' ')}</p>`,
  ).join('\n');
  const title = `${paper.name} – ${edition.name}`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: Georgia, serif; margin: 0; color: #222; background: #faf8f2; }
header { background: #8b1e1e; color: #fff; padding: 16px; }
main { padding: 16px; line-height: 1.5; }
</style>
</head>
<body>
<header><h1>${escapeHtml(paper.name)}</h1><div>${escapeHtml(edition.name)} · ${escapeHtml(longDate(date))}</div></header>
<main>
<h2>${escapeHtml(sentence())}</h2>
${paragraphs}
</main>
</body>
</html>
`;
}
