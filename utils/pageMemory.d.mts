/**
 * Types for the registry that forgets a page id everywhere.
 */
export function onForgetPage(forget: (infoId: string) => void): void;
export function forgetPageEverywhere(infoId: string): void;
