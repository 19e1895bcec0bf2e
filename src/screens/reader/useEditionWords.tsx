import { useCallback, useEffect, useState } from 'react';
import { Appbar } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';
import { areasOf, type Hit } from '@/editionText/editionText';
import { log } from '@/logging/log';
import { usePlatform } from '@/platform/PlatformProvider';

import { EditionSearch } from './EditionSearch';
import { readingText, TEXT_AFTER_DOWNLOAD, TEXT_FAILED } from './editionTextMessages';
import { FoundWordsBar } from './FoundWordsBar';
import { Listening, type ListeningState } from './listening';
import { PageTextView, type BlockKey } from './PageTextView';
import { articlesToShow, TEXT_SIZE_KEY, textSizeOf } from './textViewArticles';
import { useEditionText } from './useEditionText';
import type { PdfReaderState } from './usePdfReaderState';

type Options = { path: string; reader: PdfReaderState; downloading: boolean };

type Open = 'none' | 'search' | 'text';

const logError = (error: unknown) => log.line(error);

/**
 * Getting at an edition's words from a reader: the top bar's search and text view controls, the
 * search over the reader, the bar of the places found over the page, and the text view of the page
 * on display. Where the view reads no text (the phone's), there are no controls.
 */
export function useEditionWords({ path, reader, downloading }: Options) {
  const { files, pdfView, keyValue, speech } = usePlatform();
  const { pages, currentPage, nightMode, controllerOnScreen } = reader;
  const text = useEditionText({ files, path, pages, downloading, controllerOnScreen, report: logError });
  const [open, setOpen] = useState<Open>('none');
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<{ hits: Hit[]; index: number; query: string } | null>(null);
  const edition = text.state.phase === 'ready' ? text.state.edition : null;
  const [textSize, setTextSize] = useState<number | null>(null);

  useEffect(() => {
    let current = true;
    keyValue.get(TEXT_SIZE_KEY).then(
      (kept) => {
        if (current) setTextSize((size) => size ?? textSizeOf(kept));
      },
      () => setTextSize((size) => size ?? textSizeOf(null)),
    );
    return () => {
      current = false;
    };
  }, [keyValue]);

  const [listeningState, setListeningState] = useState<ListeningState<BlockKey>>({ phase: 'stopped', note: null });
  const [listening] = useState(() => new Listening<BlockKey>(speech, setListeningState));
  useEffect(() => () => listening.stop(), [listening]);

  const changeTextSize = useCallback(
    (size: number) => {
      setTextSize(size);
      keyValue.set(TEXT_SIZE_KEY, String(size)).catch(logError);
    },
    [keyValue],
  );

  const show = useCallback(
    (hits: Hit[], index: number) => {
      const hit = hits[index];
      const controller = controllerOnScreen();
      if (!hit || !controller || !edition) return;
      controller.goToPage(hit.page);
      controller.markAreas(hit.page, areasOf(edition, hit));
    },
    [controllerOnScreen, edition],
  );

  const openSearch = useCallback(() => {
    text.want();
    setOpen('search');
  }, [text]);
  const openText = useCallback(() => {
    text.want();
    setOpen('text');
  }, [text]);
  const close = useCallback(() => {
    listening.stop();
    setOpen('none');
  }, [listening]);
  const stopFinding = useCallback(() => {
    setFound(null);
    const controller = controllerOnScreen();
    if (found && controller) controller.markAreas(found.hits[found.index]?.page ?? 0, []);
  }, [controllerOnScreen, found]);

  if (!pdfView.readsText) return { actions: null, layers: null };

  const actions = (
    <Appbar.Action
      icon="magnify"
      size={24}
      color="#FFFFFF"
      onPress={openSearch}
      disabled={pages === 0}
      accessibilityLabel="Search in this edition"
      style={touchTarget.icon}
    />
  );
  const textAction = (
    <Appbar.Action
      icon="text-box-outline"
      size={24}
      color="#FFFFFF"
      onPress={openText}
      disabled={pages === 0}
      accessibilityLabel="Read this page as text"
      style={touchTarget.icon}
    />
  );

  const shownHit = found?.hits[found.index];
  const shownPage = edition?.pages[currentPage - 1] ?? null;
  const shownArticle = shownHit && shownHit.page === currentPage - 1 ? shownHit.article : undefined;
  const listen = () => {
    if (!shownPage) return;
    const { first, others } = articlesToShow(shownPage.layout, shownArticle);
    const blocks = [first, ...others].flatMap((shown) =>
      shown
        ? shown.article.blocks.map((block, index) => ({ key: `${shown.index}-${index}` as BlockKey, text: block.text }))
        : [],
    );
    void listening.start(blocks);
  };
  const reading = listeningState.phase === 'speaking' || listeningState.phase === 'paused' ? listeningState : null;
  const listeningControls = (
    <>
      {listeningState.phase === 'speaking' ? (
        <Appbar.Action
          icon="pause"
          color="#FFFFFF"
          onPress={() => listening.pause()}
          accessibilityLabel="Pause reading aloud"
          style={touchTarget.icon}
        />
      ) : listeningState.phase === 'paused' ? (
        <Appbar.Action
          icon="play"
          color="#FFFFFF"
          onPress={() => listening.resume()}
          accessibilityLabel="Resume reading aloud"
          style={touchTarget.icon}
        />
      ) : (
        <Appbar.Action
          icon="play"
          color="#FFFFFF"
          onPress={listen}
          disabled={listeningState.phase === 'starting'}
          accessibilityLabel="Read this page aloud"
          style={touchTarget.icon}
        />
      )}
      {reading && (
        <Appbar.Action
          icon="stop"
          color="#FFFFFF"
          onPress={() => listening.stop()}
          accessibilityLabel="Stop reading aloud"
          style={touchTarget.icon}
        />
      )}
    </>
  );
  const listeningStatus =
    listeningState.phase === 'unavailable'
      ? listeningState.message
      : listeningState.phase === 'starting'
        ? null
        : listeningState.note;
  const textNotice = downloading
    ? TEXT_AFTER_DOWNLOAD
    : text.state.phase === 'failed'
      ? TEXT_FAILED
      : text.state.phase === 'ready'
        ? null
        : readingText(text.state.phase === 'reading' ? text.state.read : 0, pages);

  const layers = (
    <>
      {found && open === 'none' && (
        <FoundWordsBar
          index={found.index}
          count={found.hits.length}
          query={found.query}
          onMove={(index) => {
            setFound({ ...found, index });
            show(found.hits, index);
          }}
          onSearch={openSearch}
          onClose={stopFinding}
        />
      )}
      {open === 'search' && (
        <EditionSearch
          text={text.state}
          downloading={downloading}
          query={query}
          onQuery={setQuery}
          onChoose={(hits, index) => {
            setOpen('none');
            setFound({ hits, index, query });
            show(hits, index);
          }}
          onRetry={text.retry}
          onClose={close}
        />
      )}
      {open === 'text' && textSize !== null && (
        <PageTextView
          pageNumber={currentPage}
          page={shownPage}
          notice={textNotice}
          article={shownArticle}
          nightMode={nightMode}
          textSize={textSize}
          onTextSize={changeTextSize}
          current={reading?.key ?? null}
          listening={listeningControls}
          status={listeningStatus}
          onClose={close}
        />
      )}
    </>
  );
  return {
    actions: (
      <>
        {actions}
        {textAction}
      </>
    ),
    layers,
  };
}
