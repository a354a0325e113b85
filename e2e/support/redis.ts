import { test } from '@playwright/test';
import { redisServerPath } from '../../scripts/scale/redisServer.mjs';

/** Skips the file's tests (or, called in a test, that test) on a machine without Debian's redis-server. */
export function skipWithoutRedis() {
  test.skip(
    !redisServerPath(),
    'needs Debian redis-server: `sudo apt-get install redis-server` (npm test installs it as root)',
  );
}
