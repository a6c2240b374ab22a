import { Signal, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { LatestRun, Run } from './latest-run';

export type PageLoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * What a page is opened for: its latest load's state, so that the page shows a skeleton while loading and the
 * failed placeholder with a retry when the load fails. Replies of a superseded load are dropped.
 */
export class PageLoad {
  private readonly runs = new LatestRun();
  private readonly current = signal<PageLoadState>('idle');
  readonly state: Signal<PageLoadState> = this.current.asReadonly();
  private lastStart: (() => void) | null = null;

  /** Loads `source`; `next` gets each of its values while this load is the latest. */
  load<T>(source: Observable<T>, next: (value: T) => void): Run {
    this.lastStart = () => this.load(source, next);
    this.current.set('loading');
    return this.runs.follow(source, {
      next: (value) => {
        this.current.set('loaded');
        next(value);
      },
      error: () => this.current.set('failed'),
      complete: () => this.current.update((state) => (state === 'loading' ? 'loaded' : state)),
    });
  }

  /** Marks the page as unable to show what it was opened for, without a request (a missing id, an empty reply). */
  fail(): void {
    this.runs.drop();
    this.current.set('failed');
  }

  /** Starts the last load again. */
  retry(): void {
    this.lastStart?.();
  }

  /** Drops the current load and forgets its state. */
  reset(): void {
    this.runs.drop();
    this.lastStart = null;
    this.current.set('idle');
  }
}
