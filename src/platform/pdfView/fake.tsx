import { View } from 'react-native';

import type { PageArea, PdfPageText, PdfViewController, PdfViewFacility, PdfViewProps } from './types';
import { useMountRecord } from '../../../test/recordMounts';

export type FakePdfController = PdfViewController & {
  screenshotRequests: number;
  /** The pages asked for with `goToPage`, oldest first. */
  pagesAskedFor: number[];
  /** What the next screenshots yield. */
  screenshotResult: string | undefined;
  /** The pages whose pictures were asked for, oldest first. */
  picturesAskedFor: number[];
  /** The text each page gives (by zero-based page); a page not listed gives no runs. */
  texts: PdfPageText[];
  /** The pages whose text was asked for, oldest first. */
  textsAskedFor: number[];
  /** The latest marks, or null before any. */
  marks: { page: number; areas: PageArea[] } | null;
};

export type FakePdfViewInstance = {
  /** The props of the latest render. */
  props: PdfViewProps;
  mounted: boolean;
  controller: FakePdfController;
  /** Reports the view's creation with its controller, as a real view does once it exists. */
  create(): void;
};

export type FakePdfViewFacility = PdfViewFacility & {
  /** Every view created so far, oldest first. */
  views: FakePdfViewInstance[];
  mounted(): FakePdfViewInstance[];
  /** The files whose first page was asked for, oldest first. */
  drawnFirstPages: string[];
  /** What the next first pages drawn yield: a picture, null (cannot be drawn) or an error. */
  firstPageResult: string | null | Error;
};

/** A one-pixel PNG, a picture the library accepts as a cover. */
export const FAKE_COVER =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

function createController(): FakePdfController {
  const controller: FakePdfController = {
    screenshotRequests: 0,
    pagesAskedFor: [],
    screenshotResult: undefined,
    picturesAskedFor: [],
    texts: [],
    textsAskedFor: [],
    marks: null,
    async takeScreenshot() {
      controller.screenshotRequests += 1;
      return controller.screenshotResult;
    },
    goToPage(page) {
      controller.pagesAskedFor.push(page);
    },
    async pagePicture(page) {
      controller.picturesAskedFor.push(page);
      return `data:image/jpeg;base64,page${page}`;
    },
    async pageText(page) {
      controller.textsAskedFor.push(page);
      return controller.texts[page] ?? { width: 600, height: 800, runs: [] };
    },
    markAreas(page, areas) {
      controller.marks = { page, areas };
    },
  };
  return controller;
}

/** A PDF view that draws nothing and lets the test drive its callbacks. */
export function createFakePdfView(): FakePdfViewFacility {
  const fake: FakePdfViewFacility = {
    views: [],
    mounted: () => fake.views.filter((view) => view.mounted),
    PdfView,
    readsGrowingFiles: true,
    readsText: true,
    drawnFirstPages: [],
    firstPageResult: FAKE_COVER,
    async drawFirstPage(file) {
      fake.drawnFirstPages.push(file);
      if (fake.firstPageResult instanceof Error) throw fake.firstPageResult;
      return fake.firstPageResult;
    },
  };

  function PdfView(props: PdfViewProps) {
    useMountRecord(props, (first) => {
      const created: FakePdfViewInstance = {
        props: first,
        mounted: true,
        controller: createController(),
        create: () => created.props.onViewCreated(created.controller),
      };
      fake.views.push(created);
      return created;
    });
    return <View testID={props.nightMode ? 'pdf-view-night' : 'pdf-view-day'} />;
  }

  return fake;
}
