/**
 * Declares the typed surface of the simulated host: a page call becomes a `HostCall`, the answers
 * table or function picks a `HostAnswer`, and a late value reaches the page's callback with an
 * `Outcome` telling how that went. With `hold`, late values wait as `HeldAnswer` until `send`.
 * `installHostSide` takes live hooks, while `hostSideScript` leaves them out because its options
 * travel as JSON text.
 */
export interface HostCall {
  method: string;
  json: string;
  args: Record<string, unknown>;
}

export interface HostAnswer {
  sync?: unknown;
  async?: unknown;
  /**
   * When this key is present, `async` is ignored.
   */
  deliveries?: unknown[];
  delayMs?: number;
  hold?: boolean;
}

export interface Outcome {
  called: boolean;
  failed?: boolean;
  error?: unknown;
}

export interface HeldAnswer {
  call: HostCall;
  stub: string;
  value: unknown;
  send(text?: unknown): Outcome;
}

export interface HostSideOptions {
  channel?: 'function' | 'object' | 'objectWithoutCall' | 'prompt' | 'none';
  answers?:
    | Record<string, HostAnswer>
    | ((method: string, args: Record<string, unknown>, index: number) => HostAnswer | undefined);
  asText?: boolean;
  catchThrown?: boolean;
  keepCalls?: boolean;
  onCall?(call: HostCall, answer: HostAnswer | undefined, stub: string | null): void;
  onDeliver?(call: HostCall | undefined, stub: string, value: unknown, outcome: Outcome): void;
  onHold?(held: HeldAnswer): void;
}

export interface HostSide {
  calls: HostCall[];
  held: HeldAnswer[];
  thrown: unknown[];
  answers: NonNullable<HostSideOptions['answers']>;
  signal(name: string, arg?: unknown): Outcome;
  deliver(stub: string, value: unknown, call?: HostCall): Outcome;
  uninstall(): void;
}

export function installHostSide(win: Window, options?: HostSideOptions): HostSide;
export function hostSideScript(
  options?: Omit<HostSideOptions, 'onCall' | 'onDeliver' | 'onHold'> & { answers?: Record<string, HostAnswer> },
  name?: string,
): string;
