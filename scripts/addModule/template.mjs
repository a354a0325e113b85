// @ts-check
// Everything `npm run add-module` writes for a new module, in one place: the module's own files and its one line
// in each list. When a list's shape changes, change its edit here; docs/add-a-module.md names the same files.

/** @typedef {{ name: string; Component: string; Record: string; key: string }} ModuleNames */

/** `module120` -> names used in the code. @param {string} name @returns {ModuleNames} */
export function namesOf(name) {
  // Only the first letter changes: module120 gives Component Module120, Record Module120Record and
  // key module120_data. The capital matters, because JSX takes a lowercase tag for a plain HTML
  // element. The key is the storage key that the component, its test, the module's spec and the
  // shared key list all have to agree on, so it is built here once. An empty name would throw at
  // name[0]; the command line runs refusal() before it gets this far, but addModule() called
  // directly does not.
  const Pascal = name[0].toUpperCase() + name.slice(1);
  return { name, Component: Pascal, Record: `${Pascal}Record`, key: `${name}_data` };
}

/** New files: path -> text. @param {ModuleNames} names @returns {Record<string, string>} */
export function moduleFiles({ name, Component, Record, key }) {
  // Paths are relative to the tree's root, which addModule() joins in front before writing.
  // Placeholders such as ${name} are filled in now, while a backslash before a backtick or dollar
  // sign keeps it for the generated file: the toast call must still read the tap count at run
  // time. The texts lean on each other by name, so a rename has to be made in all of them: the
  // component imports the Defaults export of the config file, and its stylesheet by file name.
  // Layout matters little where prettier knows the file type, since addModule() formats the text
  // on the way out.
  return {
    [`components/reviewComponent/${name}/index.tsx`]: `import { Box, Text } from '@/components/common';
import type { BackgroundRecord, TextRecord } from '@/utils/moduleConfig/ConfigMode';
import { ${name}Defaults } from '@/utils/moduleConfig/allModule/${name}';
import { styleRecord, withDefaults } from '@/utils/moduleConfig/withDefaults';
import type { PageHost } from '@/utils/pageHost';
import { toast } from '@/utils/pageHost/subscribe';
import { useShownState } from '@/utils/display/shown';
import { readJson, writeText } from '@/utils/storage/webStorage';
import css from './${name}.module.css';

// anything stored that is not a count reads as none, and stays as it is until the next tap
const storedTaps = () => {
  const value = readJson('${key}');
  return Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : 0;
};

// the card only toasts: its chunk carries that part of the host, not the host commands
type CardHost = Pick<PageHost, 'toast'>;
const cardHost: CardHost = { toast };

/** A card that counts its taps on the phone. */
export default function ${Component}({ configs, host = cardHost }: { configs: unknown; host?: CardHost }) {
  const record = withDefaults(${name}Defaults, configs);
  // storage is read once the page is displayed, never in the pre-rendered first look
  const [taps, setTaps] = useShownState(storedTaps, () => 0);
  const tap = () => {
    setTaps(taps + 1);
    if (writeText('${key}', JSON.stringify(taps + 1))) host.toast(\`\${taps + 1}\`);
  };
  return (
    <Box className={css.card} config={styleRecord<BackgroundRecord>(record.cardBg)}>
      <Text className={css.title} config={styleRecord<TextRecord>(record.title)} />
      <button type="button" className={css.count} onClick={tap}>
        {taps}
      </button>
    </Box>
  );
}
`,
    [`components/reviewComponent/${name}/${name}.module.css`]: `/* sizes in rem: 1rem is 10 design px on a 360 px wide phone */
.card {
  width: 34rem;
  margin: 0 auto;
  padding: 1.6rem;
  box-sizing: border-box;
}

.title {
  font-size: 1.6rem;
}

.count {
  margin-top: 1.2rem;
  font-size: 2.4rem;
}
`,
    [`components/reviewComponent/${name}/${name}.test.tsx`]: `import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testHost } from '@/utils/testing/pageHostFake';
import ${Component} from '.';

describe('${name}', () => {
  it('draws its title record and keeps each tap', () => {
    const fake = testHost();
    render(<${Component} configs={{ title: { text: 'Taps' } }} host={fake.host} />);
    expect(screen.getByText('Taps')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(localStorage.getItem('${key}')).toBe('1');
    expect(fake.toasts).toEqual(['1']);
  });

  it.each([['"x"'], ['-1'], ['not json']])('reads a stored %s as no taps and leaves it alone', (stored) => {
    localStorage.setItem('${key}', stored);
    render(<${Component} configs={{ title: 'not a record' }} host={testHost().host} />);
    expect(screen.getByRole('button').textContent).toBe('0');
    expect(localStorage.getItem('${key}')).toBe(stored);
  });
});
`,
    [`utils/moduleConfig/allModule/${name}.ts`]: `import { defineModule } from '../moduleSpec';
import { ConfigType, type BackgroundRecord, type RecordDescriptor, type TextRecord } from '../ConfigMode';

export interface ${Record} {
  title: TextRecord;
  cardBg: BackgroundRecord;
}

// a Text field holds a text record, never a bare text
export const ${name}Defaults: ${Record} = {
  title: { text: '点一下', color: '#333333', fontSize: 16 },
  cardBg: { type: 1, bgColor: '#ffffff', showRadius: true, radius: 12 },
};

const ${name}Descriptor: RecordDescriptor<${Record}> = {
  name: '${name}',
  // the playground's palette groups modules by this path
  desc: '卡片/示例/${name}',
  // served by the local asset host from embedded/assets/
  photo: '/web_static_assets/ombrel/module/${name}/${name}.svg',
  config: [
    { key: 'title', desc: '标题', type: ConfigType.Text },
    { key: 'cardBg', desc: '卡片背景', type: ConfigType.Box },
  ],
};

export const ${name}Spec = defineModule({
  name: '${name}',
  summary: 'tap counter',
  descriptor: ${name}Descriptor,
  defaults: { default: ${name}Defaults },
  storageKeys: ['${key}'],
  hostCommands: [],
  hostHooks: [],
});
`,
    [`embedded/assets/web_static_assets/ombrel/module/${name}/${name}.svg`]: `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="90" viewBox="0 0 180 90"><rect width="180" height="90" fill="#eef0f4"/><rect x="6" y="8" width="168" height="74" rx="8" fill="#fff"/><text x="90" y="52" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#8f96a3">${name}</text></svg>
`,
  };
}

/** Edits of shared files: each puts the module's line in front of an anchor the file has once. */
/** @param {ModuleNames} names @returns {{ file: string; before: string; insert: string }[]} */
export function listEdits({ name, key }) {
  // addModule() applies these in order and keeps the changed text, so the second edit of index.ts
  // works on the result of the first. Each insert goes right before its anchor, which stays in
  // place for the next module; an anchor found twice or not at all stops the run before any file
  // is written, so an insert must not contain its own anchor. The first anchor begins with a
  // newline so that the import joins the lines above and the blank line stays below it. For
  // module120 the list gains "module120Spec," as its last entry.
  return [
    {
      file: 'utils/moduleConfig/allModule/index.ts',
      before: '\n/** Every module, once;',
      insert: `import { ${name}Spec } from './${name}';\n`,
    },
    { file: 'utils/moduleConfig/allModule/index.ts', before: '] as const;', insert: `  ${name}Spec,\n` },
    { file: 'utils/storage/keys.ts', before: '] as const;', insert: `  // ${name}: its tap count\n  '${key}',\n` },
  ];
}
