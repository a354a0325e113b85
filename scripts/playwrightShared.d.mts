/*
 * Types the Playwright settings for launching the browser and serving the app.
 */
import type { LaunchOptions, PlaywrightTestConfig } from '@playwright/test';

export function launchOptions(): LaunchOptions;
export function appServer(
  port: number,
  extra?: Record<string, unknown>,
): NonNullable<PlaywrightTestConfig['webServer']>;
