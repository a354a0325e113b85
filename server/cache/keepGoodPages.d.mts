/*
 * Wraps a shared cache handler so that writes of uncacheable pages are skipped.
 */
import type { Handler } from '@fortedigital/nextjs-cache-handler/cache-handler.types';

export function keepGoodPages(store: Handler): Handler;
