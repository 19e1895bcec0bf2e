import { MainPaper, Papers, Postjson } from '@/models/postjson';

import { districtEditionOpening, editionsLayout, mainEditionOpening } from './editionOpening';

const district = (type: string | undefined, name = 'Central', link?: string) =>
  new Papers({ type, districtName: name, pdf: `pdf/${name}.pdf`, livetvurl: link });

describe('editionsLayout', () => {
  it.each([
    [{ papers: [{ type: 'district' }, { type: 'magazine' }] }, 'newspaper'],
    [{ papers: [{ type: 'magazine' }, { type: 'district' }] }, 'magazine'],
    [{ papers: [{ type: 'webview' }] }, 'magazine'],
    [{ papers: [{ type: 'livetv' }] }, 'magazine'],
    [{ main_paper: [{ type: 'magazine' }], papers: [] }, 'newspaper'],
    [{ status: true }, 'newspaper'],
  ])('lays out %p as a %s', (json, layout) => {
    expect(editionsLayout(Postjson.fromJson(json))).toBe(layout);
  });
});

describe('mainEditionOpening', () => {
  const first = district('district', 'City Live', 'https://example.test/city');

  it.each([['web'], ['Web'], ['webview'], ['e-web-page']])(
    'opens a main edition of type %p as the first district edition’s page',
    (type) => {
      expect(mainEditionOpening(new MainPaper({ type, districtName: 'Main' }), first, 'Daily')).toEqual({
        kind: 'webEdition',
        pageUrl: 'https://example.test/city',
        districtTitle: 'City Live',
      });
    },
  );

  it('has no page for a web main edition without district editions', () => {
    expect(mainEditionOpening(new MainPaper({ type: 'web' }), undefined, 'Daily')).toEqual({
      kind: 'webEdition',
      pageUrl: undefined,
      districtTitle: undefined,
    });
  });

  it.each([
    ['main', false],
    ['magazine', true],
    [undefined, false],
  ])('downloads a main edition of type %p under its own name, shown with the paper’s name', (type, isMagazine) => {
    expect(
      mainEditionOpening(new MainPaper({ type, districtName: 'Main', pdf: 'pdf/main.pdf' }), first, 'Daily'),
    ).toEqual({
      kind: 'download',
      pdf: 'pdf/main.pdf',
      isMagazine,
      fileDistrictName: 'Main',
      editionName: 'Daily',
      printsPermissionStatus: false,
    });
  });
});

describe('districtEditionOpening', () => {
  it.each([
    // newspaper layout: the tapped edition's own type decides
    ['newspaper', 'webview', 'district', 'inAppBrowser'],
    ['newspaper', 'WebView', 'district', 'inAppBrowser'],
    ['newspaper', 'web', 'district', 'download'],
    ['newspaper', 'livetv', 'district', 'download'],
    ['newspaper', 'district', 'district', 'download'],
    // magazine layout: the first district edition's type decides
    ['magazine', 'district', 'web', 'webEdition'],
    ['magazine', 'magazine', 'webview', 'webEdition'],
    ['magazine', 'district', 'LiveTV', 'videoPlayer'],
    ['magazine', 'webview', 'livetv', 'videoPlayer'],
    ['magazine', 'webview', 'magazine', 'download'],
    ['magazine', 'magazine', undefined, 'download'],
  ] as const)(
    'in the %s layout a tile of type %p under a first edition of type %p opens: %s',
    (layout, tappedType, firstType, kind) => {
      const tapped = district(tappedType, 'Harbour', 'https://example.test/harbour');
      const first = district(firstType, 'First', 'https://example.test/first');
      expect(districtEditionOpening(layout, tapped, first).kind).toBe(kind);
    },
  );

  it('uses the tapped tile’s own address and name, never the first edition’s', () => {
    const tapped = district('webview', 'Harbour', 'https://example.test/harbour');
    const first = district('webview', 'First', 'https://example.test/first');
    expect(districtEditionOpening('magazine', tapped, first)).toEqual({
      kind: 'webEdition',
      pageUrl: 'https://example.test/harbour',
      districtTitle: 'Harbour',
    });
    expect(districtEditionOpening('newspaper', tapped, first)).toEqual({
      kind: 'inAppBrowser',
      url: 'https://example.test/harbour',
    });
    expect(
      districtEditionOpening('magazine', district('x', 'Live', 'https://youtu.be/abcdefghijk'), district('livetv')),
    ).toEqual({
      kind: 'videoPlayer',
      url: 'https://youtu.be/abcdefghijk',
    });
  });

  it.each([
    ['newspaper', 'district', false, false],
    ['newspaper', 'web', true, false],
    ['magazine', 'magazine', true, true],
  ] as const)('downloads in the %s layout a %p edition with its flag and name', (layout, type, isMagazine, prints) => {
    const tapped = district(type, 'Harbour');
    expect(districtEditionOpening(layout, tapped, tapped)).toEqual({
      kind: 'download',
      pdf: 'pdf/Harbour.pdf',
      isMagazine,
      fileDistrictName: 'Harbour',
      editionName: 'Harbour',
      printsPermissionStatus: prints,
    });
  });
});
