/**
 * Types the process-wide registry through which a publish makes servers forget a page id.
 */
export function onForgetPage(forget: (infoId: string) => void): void;
export function forgetPageEverywhere(infoId: string): void;
export function onAnnouncePublish(announce: (infoId: string, at: number) => Promise<void>): void;
export function announcePublished(infoId: string, at: number): Promise<void>;
