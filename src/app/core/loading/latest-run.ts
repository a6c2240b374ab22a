import { Observable, Observer, Subscription } from 'rxjs';

/** One load of a page or service; it is current until a later load starts or the runs are dropped. */
export interface Run {
  isCurrent(): boolean;
}

/**
 * Hands out loads one after another so that only the latest one's replies are used: a reply of a load that a
 * newer load (another address, a refresh, a retry, another hotel) has replaced is dropped.
 */
export class LatestRun {
  private latest = 0;
  private subscription: Subscription | null = null;

  /** Starts a load; every load started before it stops being current. */
  start(): Run {
    const id = ++this.latest;
    return { isCurrent: () => id === this.latest };
  }

  /**
   * Starts a load and subscribes to its source. The previous load's subscription ends, so its request is
   * cancelled where it can be; values, errors and completion reach the observer only while this load is current.
   */
  follow<T>(source: Observable<T>, observer: Partial<Observer<T>> | ((value: T) => void)): Run {
    this.subscription?.unsubscribe();
    const run = this.start();
    const handlers = typeof observer === 'function' ? { next: observer } : observer;
    this.subscription = source.subscribe({
      next: (value) => run.isCurrent() && handlers.next?.(value),
      error: (error: unknown) => run.isCurrent() && handlers.error?.(error),
      complete: () => run.isCurrent() && handlers.complete?.(),
    });
    return run;
  }

  /** Drops every load started so far (the page leaves, or what it showed is cleared). */
  drop(): void {
    this.latest++;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
