export function redisServerPath(): string | null;
export function ensureRedisServer(): string | null;
export function startRedis(): Promise<{ url: string; stop: () => Promise<void> }>;
