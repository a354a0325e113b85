/*
 * Checks how environment text becomes typed settings, from a single lookup up to a whole program
 * refusing to start. The lookup cases hand in small environment objects, so the process's own
 * variables stay out of them; the browser-side bounds take no argument and need stubbed variables
 * instead. The same bad text has two outcomes here: `setting` falls back to the default, while
 * `readSettings` throws a `SettingError`. The remaining cases cover defaults written back as text,
 * and the example file compared with the table.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it, vi } from 'vitest';
import { configAnswerMaxBytes, pageRecordMaxValues } from '@/server/page/pageRecordBounds.mjs';
import { envExampleDifferences, envExampleText } from './envExample.mjs';
import { applyDefaults, numberSetting, readSettings, setting, SettingError } from './read.mjs';
import { settingsTable } from './table.mjs';

describe('one setting, read at the moment of use', () => {
  it.each([
    // name, value, read as
    ['PAGE_FAILED_KEEP', undefined, 10_000],
    ['PAGE_FAILED_KEEP', '', 10_000],
    ['PAGE_FAILED_KEEP', '2.9', 2],
    ['PAGE_FAILED_KEEP', '-3', 10_000],
    ['PAGE_FAILED_KEEP', 'x', 10_000],
    ['PAGE_VARIANT_CAP', '0', 0],
    ['PAGE_VARIANT_CAP', '', 64],
    ['PAGE_VARIANT_CAP', '2.5', 2.5],
    ['PAGE_VARIANT_CAP', '-1', 64],
    ['SHUTDOWN_DRAIN_MS', '0', 0],
    ['SHUTDOWN_TIMEOUT_MS', '0', 10_000],
    ['KEEP_ALIVE_TIMEOUT_MS', '1.5', 65_000],
    ['REDIS_OP_TIMEOUT_MS', '0', 300],
    ['REDIS_OP_TIMEOUT_MS', '0.5', 0.5],
    ['METRICS_PORT', '', null],
    ['METRICS_PORT', '9464', 9464],
    ['METRICS_PORT', '70000', null],
    ['PORT', '0', 0],
    ['BENCH_LOAD_SECONDS', '21', 10],
    ['LIGHTHOUSE_RUNS', '0', 0],
    ['LIGHTHOUSE_RUNS', '', 5],
    ['BENCH_RUNS', '', null],
    ['PAINT_SETTINGS', 'on', ['on']],
    ['PAINT_SETTINGS', 'on, off', ['on', 'off']],
    ['PAINT_SETTINGS', 'on,sideways', ['off', 'on']],
    ['PLAYGROUND_HOSTS', '', []],
    ['LOG_FORMAT', 'json', 'json'],
    ['LOG_FORMAT', 'yaml', ''],
    ['PAGE_ID_PATTERN', '^[a-f]+$', '^[a-f]+$'],
    ['PAGE_ID_PATTERN', '[', ''],
    ['METRICS_HOST', '', '127.0.0.1'],
  ])('%s=%j reads as %j', (name, value, expected) => {
    // A refused value takes the same road as an empty one: "-1" for PAGE_VARIANT_CAP is below its
    // minimum, `parse` gives `invalid`, and `emptyValue` reads the default text as 64. A row with
    // undefined still puts the key in the object, which `valueOf` treats as unset.
    expect(setting(name, { [name]: value })).toEqual(expected);
  });

  // The unquoted keys `no`, `true`, `false` and `yes` are property names, so they arrive as text.
  // "false" turns EMBEDDED_DEFAULTS on because its rule compares with "0" alone.
  it.each([
    // each boolean spelling as its readers took it: EMBEDDED_DEFAULTS and PAGE_VARIANTS are on unless "0",
    // FUZZ_SHRINK only as "1", LOCAL and the first look for any text but "0" and "false"
    ['EMBEDDED_DEFAULTS', { '': true, '0': false, '1': true, no: true, false: true }],
    ['FUZZ_SHRINK', { '': false, '0': false, '1': true, true: false }],
    ['NEXT_PUBLIC_PRERENDER_FIRST_LOOK', { '': false, '0': false, false: false, '1': true, yes: true }],
    // an empty LOCAL is off, unset it is the local runs' default
    ['LOCAL', { '': false, '0': false, false: false, '1': true }],
  ])('%s spellings', (name, spellings) => {
    // The spelling is compared along with its result, so a failure shows which one was misread.
    for (const [value, on] of Object.entries(spellings))
      expect([value, setting(name, { [name]: value })]).toEqual([value, on]);
  });

  // An empty string and a missing key part ways in `valueOf`: with `emptyIsOff` the empty text is
  // returned as it is, before the default is looked at.
  it('an empty vitals path is no path; unset is the default one', () => {
    expect(setting('NEXT_PUBLIC_VITALS_PATH', { NEXT_PUBLIC_VITALS_PATH: '' })).toBe('');
    expect(setting('NEXT_PUBLIC_VITALS_PATH', {})).toBe('/__vitals');
  });

  // A misspelt name throws even though a bad value would not: `settingOf` finds no entry, so there
  // is no default to fall back on.
  it('a name the table does not hold is a fault of the caller', () => {
    expect(() => setting('PAGE_VARIANT_CAPS', {})).toThrow('no setting PAGE_VARIANT_CAPS');
  });
});

describe('every setting, checked at start', () => {
  // The key count equals the table's length only while these four uses cover each entry and no
  // name occurs twice, since values are keyed by name. An entry with some new use must have that
  // use added here.
  it('the defaults pass, each read by its type', () => {
    const values = readSettings({}, ['server', 'build', 'test', 'bench']);
    expect(Object.keys(values)).toHaveLength(settingsTable.length);
    expect(values).toMatchObject({ PORT: 3000, EMBEDDED_DEFAULTS: true, METRICS_PORT: null, REDIS_URL: '' });
  });

  it.each([
    ['PAGE_VARIANT_CAP', 'x', 'setting PAGE_VARIANT_CAP="x" is not a number from 0'],
    ['PAGE_VARIANT_TOTAL', '-1', 'setting PAGE_VARIANT_TOTAL="-1" is not a number from 0'],
    ['PAGE_FAILED_SECONDS', '0', 'setting PAGE_FAILED_SECONDS="0" is not a positive number'],
    ['MAX_CONNECTIONS', '2.5', 'setting MAX_CONNECTIONS="2.5" is not a whole number from 1'],
    ['VITALS_MAX_BYTES', '63', 'setting VITALS_MAX_BYTES="63" is not a whole number from 64'],
    ['METRICS_PORT', '70000', 'setting METRICS_PORT="70000" is not a whole number from 1 to 65535'],
    ['REDIS_OP_TIMEOUT_MS', '0', 'setting REDIS_OP_TIMEOUT_MS="0" is not a number above 0'],
    ['LOG_FORMAT', 'text', 'setting LOG_FORMAT="text" is not one of empty, "json"'],
    ['SERV_ENV', 'prod', 'setting SERV_ENV="prod" is not one of empty, "test", "release"'],
    ['PAGE_ID_PATTERN', '(', 'setting PAGE_ID_PATTERN="(" is not a regular expression or empty'],
    ['REDIS_URL', '10.0.0.5:6379', 'setting REDIS_URL="10.0.0.5:6379" is not an absolute URL or empty'],
    ['NEXT_PUBLIC_DEBUG_PHEAD', '[1]', 'setting NEXT_PUBLIC_DEBUG_PHEAD="[1]" is not JSON text of one record'],
  ])('%s=%s stops it with one line', (name, value, line) => {
    // The error is caught by hand because both its class and its whole message matter; `toThrow`
    // with a string would accept a mere part of the message. If nothing is thrown, this stays
    // undefined and the class check fails.
    let thrown: unknown;
    try {
      readSettings({ [name]: value });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(SettingError);
    expect((thrown as Error).message).toBe(line);
  });

  it('an empty value is unset: the default passes', () => {
    // Blanking each name sends the entries without `emptyIsOff` through `emptyValue`, which throws
    // when a default does not fit its own type. So this also tests the table's defaults.
    const empty = Object.fromEntries(settingsTable.map((entry) => [entry.name, '']));
    expect(() => readSettings(empty, ['server', 'build', 'test', 'bench'])).not.toThrow();
  });

  // With no uses given, `readSettings` takes "server" and "build", so a bad benchmark value cannot
  // stop the server.
  it('checks only the settings of the uses asked for', () => {
    expect(() => readSettings({ BENCH_LOAD_SECONDS: 'x' })).not.toThrow();
    expect(() => readSettings({ BENCH_LOAD_SECONDS: 'x' }, ['bench'])).toThrow('BENCH_LOAD_SECONDS');
  });
});

describe('defaults laid over the environment', () => {
  it.each([
    ['unset takes the default', {}, { PAGE_REVALIDATE_SECONDS: '300', LOCAL: '1' }],
    ['empty takes the default', { PAGE_REVALIDATE_SECONDS: '' }, { PAGE_REVALIDATE_SECONDS: '300' }],
    ['a value stays', { PAGE_REVALIDATE_SECONDS: '5' }, { PAGE_REVALIDATE_SECONDS: '5' }],
    ['an empty vitals path stays empty', { NEXT_PUBLIC_VITALS_PATH: '' }, { NEXT_PUBLIC_VITALS_PATH: '' }],
    ['an empty LOCAL stays off', { LOCAL: '' }, { LOCAL: '' }],
    [
      'no local-run defaults in a deployment',
      { EMBEDDED_DEFAULTS: '0' },
      { LOCAL: undefined, PLAYGROUND_DRAFTS: undefined },
    ],
  ])('%s', (_, given, expected) => {
    // `applyDefaults` writes into the object it gets, so it works on a copy and the row stays as
    // written.
    const env: Record<string, string | undefined> = { ...given };
    applyDefaults(env);
    // Just the names in the row are compared, because the call fills in many other settings too.
    // An expected undefined means the name was left unset, as LOCAL is when EMBEDDED_DEFAULTS is
    // "0".
    for (const [name, value] of Object.entries(expected)) expect([name, env[name]]).toEqual([name, value]);
  });
});

describe('.env.example against the table', () => {
  const text = envExampleText();

  it('the written text agrees', () => {
    expect(envExampleDifferences(text)).toEqual([]);
  });

  // Each row spoils the generated text in one place and expects exactly one problem. Should a
  // pattern stop matching, say after PAGE_VARIANT_CAP gets another default, the text stays
  // unchanged and the row fails with an empty list.
  it.each([
    ['a missing setting', text.replace(/^REBUILD=.*\n/m, ''), 'REBUILD is missing from .env.example'],
    ['an extra one', `${text}OLD_SETTING=1\n`, 'OLD_SETTING is in .env.example but not in the settings table'],
    [
      'another default',
      text.replace(/^PAGE_VARIANT_CAP=64$/m, 'PAGE_VARIANT_CAP=32'),
      'PAGE_VARIANT_CAP is "32" in .env.example, its default is "64"',
    ],
    ['another comment', text.replace('# ---', '#---'), '.env.example is not as the table writes it'],
  ])('names %s', (_, changed, problem) => {
    expect(envExampleDifferences(changed)).toEqual([problem]);
  });
});

describe('npm start with a bad setting', () => {
  // The child is stopped after 30 seconds, before the test's own 40 second limit, and a stopped
  // child has a null status, which fails the first check.
  it('prints one line naming it and exits 1 before it builds', () => {
    // REBUILD=0 and a folder with no build: past the check it would refuse with another line, never build
    const started = spawnSync(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, PAGE_VARIANT_CAP: 'many', REBUILD: '0', BUILD_DIR: 'test-results/no-build', PORT: '0' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(started.status).toBe(1);
    // Full equality rules out a stack trace or a second line; the newline is the one
    // `console.error` adds.
    expect(started.stderr).toBe('setting PAGE_VARIANT_CAP="many" is not a number from 0\n');
    expect(started.stdout).toBe('');
  }, 40_000);
});

describe('the page record bounds, read beside the table for the browser', () => {
  it.each([undefined, '', '2.9', '-3', 'x', '250000'])('%j reads as the table reads it', (value) => {
    for (const [name, read] of [
      ['PAGE_RECORD_MAX_VALUES', pageRecordMaxValues],
      ['CONFIG_ANSWER_MAX_BYTES', configAnswerMaxBytes],
    ] as const) {
      // The browser-side readers take no environment argument, so the value has to be in the
      // process environment; undefined removes the variable. The table side gets the same value in
      // an object of its own.
      vi.stubEnv(name, value);
      expect([name, read()]).toEqual([name, numberSetting(name, { [name]: value })]);
    }
    vi.unstubAllEnvs();
  });
});
