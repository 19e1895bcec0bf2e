/** The home screen's tab routes, by which a tab is asked to come into view. */
export const MY_PAPERS_ROUTE = 'my-papers';
export const categoryRoute = (index: number) => `category-${index}`;

/** A tab to bring into view and select; a new serial asks again. */
export type TabFocusRequest = { route: string; serial: number };
