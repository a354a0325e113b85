/** The class attribute of the given names, leaving out the empty and switched-off ones. */
export const classNames = (...names: (string | false | null | undefined)[]): string => names.filter(Boolean).join(' ');
