import type { ComponentType, ReactElement } from 'react';

export type WebPageProps = {
  /** An http or https address; anything else is never loaded. */
  url: string;
  /** Shown over the page's rectangle until the page has been drawn. */
  placeholder: ReactElement;
  /** Names the page for assistive technology. */
  title: string;
};

/** An embedded web page filling its parent. */
export type WebPageComponent = ComponentType<WebPageProps>;
