export function freePort(): Promise<number>;
export interface AppServer {
  origin: string;
  pid: number | undefined;
  /** the build folder it serves */
  buildDir: string;
  /**
   * A function, since output keeps arriving after the start.
   */
  log: () => string;
  stop: () => Promise<void>;
}
export function startApp(
  env?: Record<string, string | undefined>,
  command?: string[] | null,
  options?: { second?: boolean; nodeArgs?: string[]; script?: string },
): Promise<AppServer>;
export interface ConfigStandIn {
  origin: string;
  seen: { count: number; authorization: string | string[] | undefined };
  control: (urlId: string, mode: string, from?: string) => Promise<Response>;
  /**
   * Holds until set again; 0 removes the delay.
   */
  answerIn: (ms: number) => void;
  stop: () => Promise<void>;
}
export function startConfigStandIn(): Promise<ConfigStandIn>;
