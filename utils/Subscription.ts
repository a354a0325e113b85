import { runAll } from './pageGlobals/runAll';

type Observer = () => void;

/** The page-wide resume/refresh observer list. Observers are only ever added. */
export class Subscription {
  private static subscriber: Subscription | undefined;
  readonly observerList: Observer[] = [];

  static init(): Subscription {
    if (!Subscription.subscriber) Subscription.subscriber = new Subscription();
    return Subscription.subscriber;
  }

  addEvent(fn: Observer): void {
    if (typeof fn === 'function') this.observerList.push(fn);
  }

  /** Runs every observer in the order added; one that throws is logged and the rest still run. */
  executeEvent(): void {
    runAll('页面观察者', [...this.observerList]);
  }
}
