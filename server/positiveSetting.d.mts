export function positiveSetting(value: string | undefined, fallback: number): number;
