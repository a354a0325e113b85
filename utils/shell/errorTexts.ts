/**
 * Turns an optional status code and title into the three texts of an error screen. A given title
 * wins over the table's text, and the document title shows either one only when there is a code.
 */
const statusTitles: Record<number, string> = {
  400: 'Bad Request',
  404: 'This page could not be found',
  405: 'Method Not Allowed',
  500: 'Internal Server Error',
};

const CLIENT_ERROR_TITLE = 'Application error: a client-side exception has occurred';

interface ErrorTexts {
  documentTitle: string;
  /**
   * Null when there is no usable status code to show.
   */
  heading: number | null;
  description: string;
}

/** The error screen's texts for an optional status code and an optional title. */
export function errorTexts(statusCode?: number | null, title?: string | null): ErrorTexts {
  // Zero, negative numbers and NaN count as no code, just like null.
  const code = typeof statusCode === 'number' && statusCode > 0 ? statusCode : null;
  const tableTitle = code ? (statusTitles[code] ?? 'An unexpected error has occurred') : null;
  // With || an empty title also gives way to the table's text; without a code either, this stays
  // null and the description uses the client error text.
  const shown = title || tableTitle;
  return {
    documentTitle: code ? `${code}: ${shown}` : CLIENT_ERROR_TITLE,
    heading: code,
    description: `${shown ?? `${CLIENT_ERROR_TITLE} (see the browser console for more information)`}.`,
  };
}
