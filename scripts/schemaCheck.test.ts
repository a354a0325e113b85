import { describe, expect, it } from 'vitest';
import { moduleNames, moduleSchemas } from '@/utils/moduleConfig/allModule';
import { checkSchema } from './schemaCheck.mjs';

const base = { name: 'm', desc: 'x', photo: '' };

describe('editor schema check', () => {
  it('every shipped module descriptor fits its defaults, and each style default selects its own style', () => {
    expect(moduleSchemas.flatMap(checkSchema)).toEqual([]);
    expect(moduleSchemas.map((s) => s.descriptor.name).sort()).toEqual([...moduleNames].sort());
    const header8 = moduleSchemas.find((s) => s.descriptor.name === 'header8')!;
    expect(
      Object.entries(header8.defaults).map(([style, d]) => [style, (d as { headerType: unknown }).headerType]),
    ).toEqual([
      ['1', 1],
      ['2', 2],
    ]);
  });

  it('accepts show conditions on the module, on a list item and as a list of conditions', () => {
    const config = [
      { key: 'style', desc: '', type: 'styleSel' },
      {
        key: 'on',
        desc: '',
        type: 'switch',
        show: [
          { key: 'style', value: [1] },
          { key: 'on', value: [true] },
        ],
      },
      {
        key: 'items',
        desc: '',
        type: 'list',
        listConfig: [
          { key: 'img', desc: '', type: 'img' },
          { key: 'tip', desc: '', type: 'str', show: { key: 'img', value: [''] } },
        ],
      },
    ];
    expect(
      checkSchema({ descriptor: { ...base, config }, defaults: { 1: { style: 1, on: false, items: [] } } }),
    ).toEqual([]);
  });

  it.each([
    ['unknown field type', [{ key: 'a', desc: '', type: 'colour' }], { a: 1 }, 'type "colour" is not a field type'],
    [
      'show naming a missing key',
      [{ key: 'a', desc: '', type: 'num', show: { key: 'ghost', value: [1] } }],
      { a: 1 },
      'show names "ghost"',
    ],
    [
      'default key no field edits',
      [{ key: 'a', desc: '', type: 'num' }],
      { a: 1, b: 2 },
      'default key "b" is edited by no field',
    ],
    ['list without listConfig', [{ key: 'a', desc: '', type: 'list' }], { a: [] }, 'list without listConfig'],
    [
      'one of several show conditions naming a missing key',
      [
        {
          key: 'a',
          desc: '',
          type: 'num',
          show: [
            { key: 'a', value: [1] },
            { key: 'gone', value: [true] },
          ],
        },
      ],
      { a: 1 },
      'show names "gone"',
    ],
    [
      'a list item showing on a key of neither item nor module',
      [
        {
          key: 'a',
          desc: '',
          type: 'list',
          listConfig: [{ key: 'x', desc: '', type: 'num', show: { key: 'y', value: [1] } }],
        },
      ],
      { a: [] },
      'm: a.x: show names "y"',
    ],
    [
      'bad type inside a list item',
      [{ key: 'a', desc: '', type: 'list', listConfig: [{ key: 'x', desc: '', type: 'nope' }] }],
      { a: [] },
      'm: a.x: type "nope"',
    ],
  ])('reports %s', (_, config, defaults, message) => {
    const problems: string[] = checkSchema({ descriptor: { ...base, config }, defaults: { default: defaults } });
    expect(problems.join('\n')).toContain(message);
  });
});
