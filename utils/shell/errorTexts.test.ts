/*
 * Pins the document title, heading and description for combinations of status code and title. A
 * given title replaces the standard text, a code without a text of its own gets a general one, and
 * without a code the document title is the browser error text.
 */
import { describe, expect, it } from 'vitest';
import { errorTexts } from './errorTexts';

/**
 * The module keeps this text to itself, so a change of wording there has to be repeated here.
 */
const clientText = 'Application error: a client-side exception has occurred';

describe('error screen texts', () => {
  it.each([
    [
      500,
      undefined,
      { documentTitle: '500: Internal Server Error', heading: 500, description: 'Internal Server Error.' },
    ],
    [400, undefined, { documentTitle: '400: Bad Request', heading: 400, description: 'Bad Request.' }],
    [
      404,
      undefined,
      {
        documentTitle: '404: This page could not be found',
        heading: 404,
        description: 'This page could not be found.',
      },
    ],
    [405, undefined, { documentTitle: '405: Method Not Allowed', heading: 405, description: 'Method Not Allowed.' }],
    [
      502,
      undefined,
      {
        documentTitle: '502: An unexpected error has occurred',
        heading: 502,
        description: 'An unexpected error has occurred.',
      },
    ],
    [
      500,
      'Config fetch failed',
      { documentTitle: '500: Config fetch failed', heading: 500, description: 'Config fetch failed.' },
    ],
    [undefined, 'Broken', { documentTitle: clientText, heading: null, description: 'Broken.' }],
    [
      undefined,
      undefined,
      {
        documentTitle: clientText,
        heading: null,
        description: `${clientText} (see the browser console for more information).`,
      },
    ],
  ])('code %s, title %s', (code, title, expected) => {
    // Only the description ends in a full stop. Without a code, a title such as 'Broken' reaches
    // the description but not the document title, and the heading must be null, which toEqual
    // tells apart from undefined.
    expect(errorTexts(code, title)).toEqual(expected);
  });
});
