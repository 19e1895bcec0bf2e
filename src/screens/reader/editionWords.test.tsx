import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { column, page, run } from '@/editionText/testPages';
import { keptTextPathOf } from '@/library/keptText';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import type { PdfPageText } from '@/platform/pdfView/types';

import { NO_TEXT_TO_SEARCH } from './editionTextMessages';
import { PdfDisplayPageFromDownloads } from './PdfDisplayPageFromDownloads';
import { renderScreens } from '../../../test/renderWithPlatform';
import { setUpScreenTests } from '../../../test/setUpScreenTests';

const PATH = '/storage/emulated/0/Vellora Reader/501_Central-20-05-20242012.pdf';

setUpScreenTests();

const FRONT = page([
  run('Harbour Bridge Opens', 40, 40, 24),
  ...column(['The new bridge over the harbour was', 'opened by the Mayor on Monday.'], 40, 80),
  ...column(['Cafés on the quay stayed open late', 'while the ferry ran every hour.'], 320, 80),
]);
const SPORT = page(column(['The league match at the bridge end', 'was won in the last minute.'], 40, 80));
const LEGACY = page(column(['ÀÁ¢Ãì Ð¡ò §¸¡Ã× ¾Á¢ú ¦ºö¾¢', 'ÅÕõ ¿¡û ¸¡¨Ä ÁÄ÷ ¦ºö¾¢¸û'], 40, 80));

async function openReader(texts: PdfPageText[], platform: FakePlatform = createFakePlatform()) {
  platform.files.put(PATH);
  await renderScreens(
    [{ name: 'PdfDisplayPageFromDownloads', component: PdfDisplayPageFromDownloads }],
    { name: 'PdfDisplayPageFromDownloads', params: { pdfPath: PATH, pdfName: 'Central' } },
    platform,
  );
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  const view = platform.pdfView.mounted()[0];
  if (!view) throw new Error('No page view');
  view.controller.texts = texts;
  await act(async () => {
    view.create();
    view.props.onRender(texts.length);
  });
  return { platform, controller: view.controller };
}

async function search(query: string) {
  await fireEvent.press(screen.getByLabelText('Search in this edition'));
  await fireEvent.changeText(await screen.findByLabelText('Search this edition'), query);
}

describe('search in an edition', () => {
  it('lists the places found with their page and context, goes to the one tapped and marks it', async () => {
    const { platform, controller } = await openReader([FRONT, page([]), SPORT]);
    await search('bridge');

    expect(await screen.findByText('3 places')).toBeTruthy();
    const hits = screen.getAllByTestId('search-hit');
    expect(hits.map((hit) => hit.props.accessibilityLabel)).toEqual([
      'Page 1: Harbour Bridge Opens',
      'Page 1: The new bridge over the harbour was opened by the…',
      'Page 3: The league match at the bridge end was won in the last minute.',
    ]);
    // Read once, and kept beside the edition.
    expect(controller.textsAskedFor.sort()).toEqual([0, 1, 2]);
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(platform.files.files.has(keptTextPathOf(PATH))).toBe(true);

    await fireEvent.press(hits[2]!);
    expect(screen.queryByTestId('edition-search')).toBeNull();
    expect(controller.pagesAskedFor).toEqual([2]);
    expect(controller.marks?.page).toBe(2);
    expect(controller.marks?.areas).toHaveLength(1);
    const bar = screen.getByTestId('found-words-bar');
    expect(within(bar).getByText('“bridge” 3 of 3')).toBeTruthy();

    await fireEvent.press(within(bar).getByLabelText('Previous place found'));
    expect(controller.pagesAskedFor).toEqual([2, 0]);
    expect(within(bar).getByText('“bridge” 2 of 3')).toBeTruthy();

    await fireEvent.press(within(bar).getByLabelText('Stop showing what was found'));
    expect(screen.queryByTestId('found-words-bar')).toBeNull();
    expect(controller.marks?.areas).toEqual([]);
  });

  it('finds words typed without accents and across a line break', async () => {
    await openReader([FRONT]);
    await search('CAFES on');
    expect(await screen.findByText('1 place')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Search this edition'), 'harbour was opened');
    expect(await screen.findByText('1 place')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Search this edition'), 'tram');
    expect(await screen.findByText('Not found in this edition.')).toBeTruthy();
  });

  it('reads the text kept beside the edition instead of the pages', async () => {
    const platform = createFakePlatform();
    const first = await openReader([FRONT, SPORT], platform);
    await search('league');
    expect(await screen.findByText('1 place')).toBeTruthy();
    expect(first.controller.textsAskedFor).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    await screen.unmount();

    const second = await openReader([FRONT, SPORT], platform);
    await search('league');
    expect(await screen.findByText('1 place')).toBeTruthy();
    expect(second.controller.textsAskedFor).toEqual([]);
  });

  it.each([
    ['pictures of pages', [page([]), page([run('12', 500, 780)])], NO_TEXT_TO_SEARCH.none],
    ['text in an old font encoding', [LEGACY, page([])], NO_TEXT_TO_SEARCH.legacy],
  ])('says so for an edition of %s, and offers no field to type in', async (_, texts, message) => {
    await openReader(texts);
    await fireEvent.press(screen.getByLabelText('Search in this edition'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Search this edition').props.editable).toBe(false);
  });

  it('has no search control where the page view reads no text', async () => {
    const platform = createFakePlatform();
    platform.pdfView.readsText = false;
    await openReader([FRONT], platform);
    expect(screen.queryByLabelText('Search in this edition')).toBeNull();
  });

  it('closes the search with the back button, back on the page', async () => {
    const { platform } = await openReader([FRONT]);
    await search('bridge');
    expect(await screen.findByText('2 places')).toBeTruthy();
    await act(async () => {
      platform.backButton.press();
    });
    expect(screen.queryByTestId('edition-search')).toBeNull();
    expect(screen.getByText('Central')).toBeTruthy();
  });
});

const TWO_ARTICLES = page([
  run('Harbour Bridge Opens', 40, 40, 24),
  ...column(['The new bridge over the harbour was', 'opened by the Mayor on Monday.'], 40, 80),
  ...column(['Cafés on the quay stayed open late', 'while the ferry ran every hour.'], 320, 80),
  run('Market Moves', 40, 200, 24),
  ...column(['The Saturday market moves to the quay.'], 40, 240),
]);

async function openText() {
  await fireEvent.press(screen.getByLabelText('Read this page as text'));
  return screen.findByTestId('text-view');
}

const shownTexts = () =>
  screen.getAllByTestId(/^text-view-(headline|paragraph|reading)$/).map((block) => block.props.children as string);

describe('the text view', () => {
  it('shows the page’s longest article first in reading order, its other articles below, and goes back to the page', async () => {
    const { controller } = await openReader([TWO_ARTICLES]);
    await openText();
    expect(await screen.findByText('Harbour Bridge Opens')).toBeTruthy();
    expect(shownTexts()).toEqual([
      'Harbour Bridge Opens',
      'The new bridge over the harbour was opened by the Mayor on Monday.',
      'Cafés on the quay stayed open late while the ferry ran every hour.',
      'Market Moves',
      'The Saturday market moves to the quay.',
    ]);
    expect(screen.getByText('More on page 1')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Back to the page'));
    expect(screen.queryByTestId('text-view')).toBeNull();
    expect(controller.pagesAskedFor).toEqual([]);
  });

  it('shows the article of the place found first', async () => {
    await openReader([TWO_ARTICLES]);
    await search('saturday');
    await fireEvent.press((await screen.findAllByTestId('search-hit'))[0]!);
    await openText();
    expect(shownTexts()[0]).toBe('Market Moves');
  });

  it('keeps the text size on the device', async () => {
    const platform = createFakePlatform();
    await openReader([TWO_ARTICLES], platform);
    await openText();
    const paragraph = () => screen.getAllByTestId('text-view-paragraph')[0]!;
    const sizeOf = () => [paragraph().props.style].flat(3).reduce((size, style) => style?.fontSize ?? size, 0);
    expect(sizeOf()).toBe(18);
    await fireEvent.press(screen.getByLabelText('Larger text'));
    await fireEvent.press(screen.getByLabelText('Larger text'));
    expect(sizeOf()).toBe(24);
    await screen.unmount();

    await openReader([TWO_ARTICLES], platform);
    await openText();
    expect(sizeOf()).toBe(24);
  });

  it.each([
    ['a picture', page([]), 'This page is a picture: there is no text to show.'],
    ['text in an old encoding', LEGACY, 'This page’s text is in an old font encoding that does not read as words.'],
  ])('says so for a page of %s', async (_, text, message) => {
    await openReader([text]);
    await openText();
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('closes with the back button', async () => {
    const { platform } = await openReader([TWO_ARTICLES]);
    await openText();
    await act(async () => {
      platform.backButton.press();
    });
    expect(screen.queryByTestId('text-view')).toBeNull();
  });
});

describe('listening to the text view', () => {
  it('reads the page aloud paragraph by paragraph, marking the one being read, with pause and resume', async () => {
    const { platform } = await openReader([TWO_ARTICLES]);
    await openText();
    await screen.findByText('Harbour Bridge Opens');
    await fireEvent.press(screen.getByLabelText('Read this page aloud'));
    const reading = await screen.findByTestId('text-view-reading');
    expect(reading.props.children).toBe('Harbour Bridge Opens');
    expect(platform.speech.said).toEqual([{ text: 'Harbour Bridge Opens', language: 'en' }]);

    await act(async () => {
      platform.speech.finish();
    });
    expect(screen.getByTestId('text-view-reading').props.children).toBe(
      'The new bridge over the harbour was opened by the Mayor on Monday.',
    );

    await fireEvent.press(screen.getByLabelText('Pause reading aloud'));
    expect(platform.speech.speaking()).toBeNull();
    await fireEvent.press(screen.getByLabelText('Resume reading aloud'));
    expect(platform.speech.said.map((said) => said.text)).toEqual([
      'Harbour Bridge Opens',
      'The new bridge over the harbour was opened by the Mayor on Monday.',
      'The new bridge over the harbour was opened by the Mayor on Monday.',
    ]);

    // Leaving the text view stops the reading.
    await fireEvent.press(screen.getByLabelText('Back to the page'));
    expect(platform.speech.speaking()).toBeNull();
  });

  it('says plainly when the device has no voice for the page’s language', async () => {
    const platform = createFakePlatform();
    platform.speech.voices = ['ta'];
    await openReader([TWO_ARTICLES], platform);
    await openText();
    await fireEvent.press(await screen.findByLabelText('Read this page aloud'));
    expect(
      await screen.findByText('This device has no voice for English, so this page cannot be read aloud.'),
    ).toBeTruthy();
    expect(platform.speech.said).toEqual([]);
  });
});
