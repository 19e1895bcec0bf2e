import { editionFileAddress } from './editionAddress';

it('puts one more "/" between the base URL and the file, so "news" is followed by two', () => {
  expect(editionFileAddress('http://127.0.0.1:8787/news/', 'uploads/pdf/x.pdf')).toBe(
    'http://127.0.0.1:8787/news//uploads/pdf/x.pdf',
  );
});
