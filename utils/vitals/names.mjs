// @ts-check
// What a module page reports of its paint and input timings, shared by the page and the app server: the beacon's
// fields, and the only label values the server counts them under (never a page id or anything of the caller).

/** The roads a module page can come by: the cached anonymous page, a cached variant, the page built per request, debug. */
export const vitalsRoads = ['page', 'variant', 'live', 'debug'];
/** The pre-rendered first look: on or off. */
export const vitalsSettings = ['on', 'off'];
/** Metric name -> its unit: milliseconds in the beacon (seconds in the metrics), or a plain score. */
/** @type {Record<'FCP' | 'LCP' | 'INP' | 'CLS', 'ms' | 'score'>} */
export const vitalsMetrics = { FCP: 'ms', LCP: 'ms', INP: 'ms', CLS: 'score' };
