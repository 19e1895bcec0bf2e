/** pdf.js reads each page's text layer. */
export const READS_TEXT = true;
