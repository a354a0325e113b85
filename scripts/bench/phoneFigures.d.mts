/**
 * Types for page timings read from a metrics text: running counts and sums per label set, in
 * seconds except the unitless CLS.
 */
type Figures = Record<'FCP' | 'LCP' | 'INP' | 'CLS', Record<string, { count: number; sum: number }>>;
export function phoneFigures(text: string): Figures;
export function reportedBetween(
  before: Figures,
  after: Figures,
): Record<'FCP' | 'LCP' | 'INP' | 'CLS', { count: number; mean: number }>;
export function readPhoneFigures(metricsUrl: string): Promise<Figures>;
export function checkPhoneFigures(options: {
  browser: unknown;
  phone: unknown;
  origin: string;
  metricsUrl: string;
  ids: string[];
  label: string;
  /**
   * Defaults to 3; each round loads every id once, so 2 ids make 6 loads.
   */
  rounds?: number;
}): Promise<void>;
