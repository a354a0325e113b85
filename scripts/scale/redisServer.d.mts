export function redisServerPath(): string | null;
export function ensureRedisServer(): string | null;
export interface RedisServer {
  url: string;
  port: number;
  pid: number | undefined;
  hang: () => void;
  resume: () => void;
  stop: () => Promise<void>;
}
export function startRedis(port?: number | null): Promise<RedisServer>;
