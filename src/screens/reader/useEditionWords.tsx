import { useCallback, useState } from 'react';
import { Appbar } from 'react-native-paper';

import { touchTarget } from '@/components/touchTarget';
import { areasOf, type Hit } from '@/editionText/editionText';
import { log } from '@/logging/log';
import { usePlatform } from '@/platform/PlatformProvider';

import { EditionSearch } from './EditionSearch';
import { FoundWordsBar } from './FoundWordsBar';
import { useEditionText } from './useEditionText';
import type { PdfReaderState } from './usePdfReaderState';

type Options = { path: string; reader: PdfReaderState; downloading: boolean };

type Open = 'none' | 'search';

const logError = (error: unknown) => log.line(error);

/**
 * Getting at an edition's words from a reader: the top bar's search control, the search over the
 * reader, and the bar of the places found over the page. Where the view reads no text (the
 * phone's), there is no control.
 */
export function useEditionWords({ path, reader, downloading }: Options) {
  const { files, pdfView } = usePlatform();
  const { pages, controllerOnScreen } = reader;
  const text = useEditionText({ files, path, pages, downloading, controllerOnScreen, report: logError });
  const [open, setOpen] = useState<Open>('none');
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<{ hits: Hit[]; index: number; query: string } | null>(null);
  const edition = text.state.phase === 'ready' ? text.state.edition : null;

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
  const close = useCallback(() => setOpen('none'), []);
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
    </>
  );
  return { actions, layers };
}
