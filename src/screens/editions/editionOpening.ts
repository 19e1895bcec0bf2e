import type { MainPaper, Papers, Postjson } from '@/models/postjson';

export type EditionsLayout = 'newspaper' | 'magazine';

/** What a tap on an edition tile opens, with the addresses and names it needs. */
export type EditionOpening =
  | { kind: 'webEdition'; pageUrl?: string; districtTitle?: string }
  | { kind: 'inAppBrowser'; url?: string }
  | { kind: 'videoPlayer'; url?: string }
  | {
      kind: 'download';
      pdf?: string;
      isMagazine: boolean;
      /** The name that goes into the stored file's name. */
      fileDistrictName?: string;
      /** The title the reader shows. */
      editionName?: string;
      /** The magazine layout prints the permission status before it asks. */
      printsPermissionStatus: boolean;
    };

/** The first district edition decides the layout. */
export function editionsLayout(editions: Postjson): EditionsLayout {
  return editions.papers?.[0]?.isMagazine ? 'magazine' : 'newspaper';
}

function typeOf(edition: { type?: string } | undefined): string {
  return (edition?.type ?? '').toLowerCase();
}

/** A tap on the main edition tile: a web main edition shows the first district edition's page. */
export function mainEditionOpening(
  main: MainPaper,
  firstDistrict: Papers | undefined,
  paperName: string | undefined,
): EditionOpening {
  if (typeOf(main).includes('web')) {
    return { kind: 'webEdition', pageUrl: firstDistrict?.livetvurl, districtTitle: firstDistrict?.districtName };
  }
  return {
    kind: 'download',
    pdf: main.pdf,
    isMagazine: main.isMagazine,
    fileDistrictName: main.districtName,
    editionName: paperName,
    printsPermissionStatus: false,
  };
}

/**
 * A tap on a district tile. In the newspaper layout the tapped edition's own type decides; in the
 * magazine layout every tile takes the kind of the first district edition, with its own address.
 */
export function districtEditionOpening(layout: EditionsLayout, tapped: Papers, first: Papers): EditionOpening {
  const download: EditionOpening = {
    kind: 'download',
    pdf: tapped.pdf,
    isMagazine: tapped.isMagazine,
    fileDistrictName: tapped.districtName,
    editionName: tapped.districtName,
    printsPermissionStatus: layout === 'magazine',
  };
  if (layout === 'newspaper') {
    return typeOf(tapped).includes('webview') ? { kind: 'inAppBrowser', url: tapped.livetvurl } : download;
  }
  if (typeOf(first).includes('web')) {
    return { kind: 'webEdition', pageUrl: tapped.livetvurl, districtTitle: tapped.districtName };
  }
  if (typeOf(first).includes('livetv')) return { kind: 'videoPlayer', url: tapped.livetvurl };
  return download;
}
