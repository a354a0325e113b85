/**
 * Gives TypeScript callers the types of the lists in names.mjs.
 */
export const vitalsRoads: string[];
export const vitalsSettings: string[];
export const vitalsMetrics: Record<'FCP' | 'LCP' | 'INP' | 'CLS', 'ms' | 'score'>;
