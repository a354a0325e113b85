/*
 * Tests the module table generator and the marked block it is written into. The first test
 * compares the document on disk with fresh output, so a changed spec fails there until the table
 * is regenerated; the others bring small inputs of their own.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { moduleSpecs } from '@/utils/moduleConfig/allModule';
import { blockBody, replaceBlock } from './markedBlock.mjs';
import { DOC, END, START, moduleTableMarkdown, styleRuns } from './moduleTable.mjs';

describe('module table', () => {
  it('is the one generated from the spec list (run `npm run modules` when this fails)', () => {
    // blockBody drops the newline next to each marker, so the two texts must agree to the
    // character.
    expect(blockBody(readFileSync(DOC, 'utf8'), START, END)).toBe(moduleTableMarkdown(moduleSpecs));
  });

  it('writes one row per module with its keys and commands, escaping table characters', () => {
    const spec = {
      name: 'm9',
      summary: 'a | b',
      defaults: { default: {} },
      storageKeys: ['k1'],
      hostCommands: [],
      hostHooks: ['onResume'],
    };
    // Index 2 is the first module row, after the heading and the separator.
    expect(moduleTableMarkdown([spec]).split('\n')[2]).toBe('| `m9` | a &#124; b | default | `k1` | — | `onResume` |');
  });

  it.each([
    [['default'], 'default'],
    [['1', '2'], '1, 2'],
    [['3', '1', '2', '5', '6', '7'], '1–3, 5–7'],
  ])('styles %j read as %s', (styles, text) => {
    // The last list sorts into the runs 1 to 3 and 5 to 7; a run of just two numbers takes a comma
    // instead of a dash.
    expect(styleRuns(styles)).toBe(text);
  });

  it('finds and replaces the body between the markers', () => {
    const text = replaceBlock(`a\n${START}\nold\n${END}\nb\n`, START, END, 'new');
    expect(text).toBe(`a\n${START}\nnew\n${END}\nb\n`);
    expect(blockBody(text, START, END)).toBe('new');
  });
});
