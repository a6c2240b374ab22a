import { Subject, defer, of, throwError } from 'rxjs';
import { LatestRun } from './latest-run';
import { PageLoad } from './page-load';

describe('LatestRun', () => {
  it('keeps only the latest run current, and drop ends them all', () => {
    const runs = new LatestRun();
    const first = runs.start();
    const second = runs.start();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
    runs.drop();
    expect(second.isCurrent()).toBe(false);
  });

  it('follow passes only the latest source on, and ends the superseded subscription', () => {
    const runs = new LatestRun();
    const slow = new Subject<string>();
    const fast = new Subject<string>();
    const seen: string[] = [];
    runs.follow(slow, (value) => seen.push(value));
    runs.follow(fast, (value) => seen.push(value));
    expect(slow.observed).toBe(false);
    slow.next('first');
    fast.next('second');
    expect(seen).toEqual(['second']);
  });

  it('drops a late error of a superseded load and passes the current one', () => {
    const runs = new LatestRun();
    const stale = new Subject<never>();
    const errors: unknown[] = [];
    runs.follow(stale, { error: (error) => errors.push(error) });
    // A request that ignores its unsubscription still answers: its reply must go nowhere.
    const run = runs.start();
    stale.error('old');
    expect(errors).toEqual([]);
    expect(run.isCurrent()).toBe(true);
    runs.follow(
      throwError(() => 'now'),
      { error: (error) => errors.push(error) },
    );
    expect(errors).toEqual(['now']);
  });
});

describe('PageLoad', () => {
  it.each([
    ['a reply', of(1), 'loaded', [1]],
    ['an empty completion', of(), 'loaded', []],
    ['a failure', throwError(() => new Error('500')), 'failed', []],
  ])('after %s its state is %s', (_, source, state, values) => {
    const page = new PageLoad();
    const seen: unknown[] = [];
    page.load(source, (value) => seen.push(value));
    expect(page.state()).toBe(state);
    expect(seen).toEqual(values);
  });

  it('retry sends the last load again, and a superseded reply leaves the newer state alone', () => {
    const page = new PageLoad();
    const replies: Subject<number>[] = [];
    const request = defer(() => {
      const reply = new Subject<number>();
      replies.push(reply);
      return reply;
    });
    const shown: number[] = [];
    page.load(request, (value) => shown.push(value));
    replies[0].error('down');
    expect(page.state()).toBe('failed');

    page.retry();
    page.retry();
    expect(page.state()).toBe('loading');
    replies[1].next(1);
    replies[2].next(2);
    expect(shown).toEqual([2]);
    expect(page.state()).toBe('loaded');
  });
});
