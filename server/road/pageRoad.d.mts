type Headers = Record<string, string | string[] | undefined>;
export function variantKeyOf(headers: Headers): string | null;
export function pageRoad(
  url: string,
  headers: Headers,
  road: { variants: boolean; admit: (infoId: string, key: string, headers: Headers) => boolean },
): string | null;
export function isVariantAddress(target: string): boolean;
