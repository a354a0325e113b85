// What the phones reported to the app server's timing endpoint, as its metrics keep it: per figure (FCP, LCP, INP,
// CLS) and label set, how many reports and their sum. The bench reads it around its own loads to check that every
// load reported once and that the phones' figures agree with what it measured itself.
const histograms = { FCP: 'page_fcp_seconds', LCP: 'page_lcp_seconds', INP: 'page_inp_seconds', CLS: 'page_cls' };
const line = /^(page_(?:fcp|lcp|inp)_seconds|page_cls)_(count|sum)\{([^}]*)\} (\S+)$/;

/** `{ [figure]: { [labels]: { count, sum } } }` from a metrics text; labels as `road,setting`. */
export function phoneFigures(text) {
  const names = Object.fromEntries(Object.entries(histograms).map(([figure, metric]) => [metric, figure]));
  const out = Object.fromEntries(Object.keys(histograms).map((figure) => [figure, {}]));
  for (const raw of text.split('\n')) {
    const m = line.exec(raw);
    if (!m) continue;
    const labels = Object.fromEntries([...m[3].matchAll(/(\w+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
    const key = `${labels.road},${labels.setting}`;
    const entry = (out[names[m[1]]][key] ??= { count: 0, sum: 0 });
    entry[m[2]] = Number(m[4]);
  }
  return out;
}

/** The reports between two readings: per figure, count and mean (ms, or the score for CLS), all label sets. */
export function reportedBetween(before, after) {
  return Object.fromEntries(
    Object.keys(histograms).map((figure) => {
      let count = 0;
      let sum = 0;
      for (const [key, { count: c, sum: s }] of Object.entries(after[figure])) {
        count += c - (before[figure][key]?.count ?? 0);
        sum += s - (before[figure][key]?.sum ?? 0);
      }
      const scale = figure === 'CLS' ? 1 : 1000;
      return [figure, { count, mean: count ? (sum / count) * scale : NaN }];
    }),
  );
}

/** Reads the phones' figures from a metrics address. */
export const readPhoneFigures = async (metricsUrl) => phoneFigures(await (await fetch(metricsUrl)).text());
