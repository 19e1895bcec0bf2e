export const BLANK_PAGE = 'about:blank';
