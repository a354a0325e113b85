// @ts-check
// The host app's side of the bridge protocol, for unit tests, browser tests, the bench and the simulator.
// `installHostSide` uses no name from outside its own body: browser tests and the bench inject its source
// text into the page as it stands (see `hostSideScript`).

/**
 * @typedef {object} HostCall
 * @property {string} method
 * @property {string} json
 * @property {Record<string, unknown>} args
 */
/**
 * @typedef {object} HostAnswer
 * @property {unknown} [sync]
 * @property {unknown} [async]
 * @property {unknown[]} [deliveries]
 * @property {number} [delayMs]
 * @property {boolean} [hold]
 */
/**
 * @typedef {object} Outcome
 * @property {boolean} called
 * @property {boolean} [failed]
 * @property {unknown} [error]
 */
/**
 * @typedef {object} HeldAnswer
 * @property {HostCall} call
 * @property {string} stub
 * @property {unknown} value
 * @property {(text?: unknown) => Outcome} send
 */
/**
 * @typedef {Record<string, HostAnswer>
 *   | ((method: string, args: Record<string, unknown>, index: number) => HostAnswer | undefined)} HostAnswers
 */
/**
 * @typedef {object} HostSideOptions
 * @property {'function' | 'object' | 'objectWithoutCall' | 'prompt' | 'none'} [channel]
 * @property {HostAnswers} [answers]
 * @property {boolean} [asText]
 * @property {boolean} [catchThrown]
 * @property {boolean} [keepCalls]
 * @property {(call: HostCall, answer: HostAnswer | undefined, stub: string | null) => void} [onCall]
 * @property {(call: HostCall | undefined, stub: string, value: unknown, outcome: Outcome) => void} [onDeliver]
 * @property {(held: HeldAnswer) => void} [onHold]
 */
/**
 * @typedef {object} HostSide
 * @property {HostCall[]} calls
 * @property {HeldAnswer[]} held
 * @property {unknown[]} thrown
 * @property {HostAnswers} answers
 * @property {(name: string, arg?: unknown) => Outcome} signal
 * @property {(stub: string, value: unknown, call?: HostCall) => Outcome} deliver
 * @property {() => void} uninstall
 */

/**
 * Offers the page a host channel on `win` and answers every call on it.
 *
 * An answer is `{ sync, async, deliveries, delayMs, hold }`: `sync` is returned at once ('' when absent);
 * `async` (or each of `deliveries`, the n-th after n × `delayMs`) goes to the callback the page named in
 * `_dscbstub`; with `hold` the answers wait in `held` until released. Answers come from a table by method,
 * kept as `host.answers` so that it can be changed while the page runs, or from a function of
 * (method, args, index of the call).
 * @param {Window} win
 * @param {HostSideOptions} [options]
 * @returns {HostSide}
 */
export function installHostSide(win, options = {}) {
  const channel = options.channel ?? 'function';
  const marker = 'dsbridge:';
  const answers = options.answers ?? {};
  // browser tests and the bench write answers as records; the host hands the page text
  const asSent = (/** @type {unknown} */ value) =>
    options.asText && typeof value !== 'string' ? JSON.stringify(value) : value;
  const ownPrompt = win.prompt;
  let count = 0;

  /** @type {HostSide} */
  const host = {
    calls: [],
    held: [],
    /** What the page's callbacks and hooks threw back at the host (with `catchThrown`). */
    thrown: [],
    answers,
    /** Calls a page-global function (a callback or a hook such as onResume) as the host does. */
    signal(name, arg) {
      // the page globals of the protocol
      const fn = /** @type {any} */ (win)[name];
      if (typeof fn !== 'function') return { called: false };
      if (!options.catchThrown) {
        fn.call(win, arg);
        return { called: true };
      }
      try {
        fn.call(win, arg);
        return { called: true };
      } catch (error) {
        host.thrown.push(error);
        return { called: true, failed: true, error };
      }
    },
    deliver(stub, value, call) {
      const outcome = host.signal(stub, value);
      options.onDeliver?.(call, stub, value, outcome);
      return outcome;
    },
    uninstall() {
      delete (/** @type {any} */ (win)._dsbridge);
      delete (/** @type {any} */ (win)._dswk);
      if (channel === 'prompt') win.prompt = ownPrompt;
    },
  };

  /** @type {(method: string, args: any, index: number) => HostAnswer | undefined} */
  const answerFor = (method, args, index) => {
    if (typeof answers === 'function') return answers(method, args, index);
    return Object.prototype.hasOwnProperty.call(answers, method) ? answers[method] : undefined;
  };

  /** @param {string} method @param {string} json */
  function respond(method, json) {
    let args;
    try {
      args = JSON.parse(json);
    } catch {
      args = { unparsable: json };
    }
    const call = { method, json, args };
    if (options.keepCalls !== false) host.calls.push(call);
    const answer = answerFor(method, args, count);
    count += 1;
    const stub = args && typeof args === 'object' && typeof args._dscbstub === 'string' ? args._dscbstub : null;
    options.onCall?.(call, answer, stub);
    if (!answer) return '';
    const later = 'deliveries' in answer ? answer.deliveries : answer.async !== undefined ? [answer.async] : [];
    if (stub) {
      /** @type {unknown[]} */ (later).forEach((value, i) => {
        if (answer.hold) {
          /** @type {HeldAnswer} */
          const held = {
            call,
            stub,
            value: asSent(value),
            send: (text = held.value) => host.deliver(stub, text, call),
          };
          host.held.push(held);
          options.onHold?.(held);
        } else {
          setTimeout(() => host.deliver(stub, asSent(value), call), (answer.delayMs ?? 0) * (i + 1));
        }
      });
    }
    return 'sync' in answer ? asSent(answer.sync) : '';
  }

  if (channel === 'function') /** @type {any} */ (win)._dsbridge = respond;
  if (channel === 'object') /** @type {any} */ (win)._dsbridge = { call: respond };
  if (channel === 'objectWithoutCall') /** @type {any} */ (win)._dsbridge = { version: 1 };
  if (channel === 'prompt') {
    /** @type {any} */ (win)._dswk = marker;
    win.prompt = (message, json) => {
      const text = String(message);
      const answer = respond(text.startsWith(marker) ? text.slice(marker.length) : text, String(json));
      return typeof answer === 'string' ? answer : null;
    };
  }
  return host;
}

/**
 * Page script text that installs the host side before the page's own scripts, reachable as `window[name]`.
 * @param {Omit<HostSideOptions, 'onCall' | 'onDeliver' | 'onHold'> & { answers?: Record<string, HostAnswer> }} [options]
 * @param {string} [name]
 * @returns {string}
 */
export function hostSideScript(options, name = '__hostSide') {
  return `window[${JSON.stringify(name)}] = (${installHostSide.toString()})(window, ${JSON.stringify(options ?? {})});`;
}
