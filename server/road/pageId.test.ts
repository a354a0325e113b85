/*
 * Pins the strict 32-character lowercase hexadecimal shape of editor ids, and the reading of such
 * an id from a file name.
 */
import { describe, expect, it } from 'vitest';
import { hasPageIdShape, pageFileId } from './pageId.mjs';

const id = 'be0a1ebce04f746ab5dd75bbd5051bf1';

describe("the page editor's id shape", () => {
  it.each([
    [id, true],
    [id.toUpperCase(), false],
    [id.slice(1), false],
    [`${id}0`, false],
    [`${id.slice(0, 31)}g`, false],
    ['', false],
  ])('%j has it: %s', (text, expected) => {
    expect(hasPageIdShape(text)).toBe(expected);
  });

  it.each([
    [`${id}.json`, undefined, id],
    [`${id}.html`, '.html', id],
    [`${id}.html`, undefined, null],
    [`${id}.json.bak`, undefined, null],
    [`x${id}.json`, undefined, null],
    ['.json', undefined, null],
  ])('the file %j (%s) names %j', (name, ext, expected) => {
    // An undefined ext takes the default ".json", so the same ".html" name gives an id only when
    // that extension is passed.
    expect(pageFileId(name, ext)).toBe(expected);
  });
});
