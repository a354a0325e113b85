/** Site-root paths resolved one directory above the page: "/a" -> "../a". */
export function prefixPath(path?: string | null): string {
  return `..${path ?? ''}`;
}
