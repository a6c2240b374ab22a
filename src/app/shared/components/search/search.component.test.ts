/*
 * Runs SearchComponent with its template against a test HTTP backend and fake timers. A typical
 * test types a text, lets the debounce pass, takes the request from `searches()`, flushes a reply,
 * renders and reads the rows back from the DOM. Change detection is run by hand, so the DOM shows
 * a reply only after `render()`. After a test the backend is verified, so a request that was sent
 * but never taken fails it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { withConfig } from '../../../../testing/config-testing';
import { GUEST, setUpGuestApi } from '../../../../testing/guest-api-testing';
import { InitializationService } from '../../../core/pipeline/initialization.service';
import { SEARCH_DEBOUNCE_MS, SEARCH_INITIALIZED_KEY, SearchComponent } from './search.component';
import type { SearchHit } from './search-results';

const SEARCH_URL = `${GUEST}/typesense/collection/search`;
const LINK = 'http://localhost:8100/tabs/home';

/**
 * Builds a hit from pairs of snippet and matched words; without pairs the hit has no highlights.
 */
const hit = (title: string, path: string, snippets: [string, string[]][] = []): SearchHit => ({
  document: { title, pageLink: `${LINK}/${path}` },
  highlight: { visibleText: snippets.map(([snippet, tokens]) => ({ snippet, matched_tokens: tokens })) },
});

/**
 * The link contains "facility-final", so this page sorts last and shows as a detail row. Its
 * second highlight has no matched words and must not appear.
 */
const SPA_GARDEN = hit('Spa Garden', 'facility-final?id=13&linkHotelId=3', [
  ['Treatments in the <mark>spa</mark> garden', ['spa']],
  ['Nothing marked here', []],
]);
/**
 * Its only highlight matched nothing, so the row is expected to stay but without snippets.
 */
const SPA_LIST = hit('Spa & Sports', 'list-page;data=3009?linkHotelId=3', [['Sports and games', []]]);
const GROUNDS = hit('Hotel Grounds', 'poi-map;superMapId=40?linkHotelId=3', [['The <mark>spa</mark> path', ['spa']]]);

function setup() {
  const inAppNavigate = vi.fn();
  // The stub records the link instead of opening a page.
  const { state, backend } = setUpGuestApi([
    provideTranslateService({ fallbackLang: 'en' }),
    { provide: InitializationService, useValue: { inAppNavigate } },
  ]);
  const fixture = TestBed.createComponent(SearchComponent);
  const search = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // Closing and navigating write to one list, so a test can check their order as well as that they
  // happened.
  const events: string[] = [];
  search.closeSearchModal.subscribe(() => events.push('close'));
  inAppNavigate.mockImplementation((link: string) => events.push(`navigate ${link}`));
  fixture.detectChanges();
  const render = () => fixture.detectChanges();
  // Returns after the full debounce, so the request for a non-blank text has already been sent.
  const type = (text: string) => {
    search.searchText.setValue(text);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  };
  // A snippet is read as its first three characters of text, the leading dots, plus the inner HTML
  // of its span. That keeps the `<mark>` tags visible to the assertions.
  const rows = () =>
    [...host.querySelectorAll<HTMLButtonElement>('.resultRow')].map((row) => ({
      title: row.querySelector('.resultTitle')!.textContent!.trim(),
      snippets: [...row.querySelectorAll('.resultSnippet')].map(
        (snippet) => `${snippet.textContent!.slice(0, 3)}${snippet.querySelector('span')!.innerHTML}`,
      ),
      detail: row.classList.contains('detailRow'),
    }));
  // `match` also takes the requests off the backend's open list, so a second call returns only
  // newer ones. Keep the result if the request is needed again.
  const searches = () => backend.match(SEARCH_URL);
  const progress = () => host.querySelector('ion-progress-bar') !== null;
  return { fixture, search, host, state, backend, events, render, type, rows, searches, progress };
}

describe('SearchComponent', () => {
  // Only these timers and the date are faked; promises and animation frames keep running for real.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  );
  afterEach(() => {
    vi.useRealTimers();
    TestBed.inject(HttpTestingController).verify();
  });

  it('sends the typed text once, 500 ms after the last change, as the search engine expects it', () => {
    const { type, search, searches, render, progress } = setup();
    search.searchText.setValue('s');
    // Twice 499 ms pass, 998 ms in all, yet nothing is sent, because the second change restarts
    // the wait.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    search.searchText.setValue('sp');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    expect(searches()).toHaveLength(0);
    type('spa');
    const [request] = searches();
    expect(request.request.method).toBe('POST');
    // The hotel id is the current one from the state service, read when the search starts.
    expect(request.request.body).toEqual({ q: 'spa', query_by: 'title,visibleText', per_page: '250', hotelId: 3 });
    render();
    expect(progress()).toBe(true);
    request.flush({ hits: [] });
    render();
    expect(progress()).toBe(false);
  });

  it('lists each page once, the final pages last, with only the snippets that matched', () => {
    const { type, searches, render, rows, search } = setup();
    search.searchFocus();
    type('spa');
    // The third hit is a new object with the same link as the first, which shows that duplicates
    // are found by link and not by identity.
    searches()[0].flush({
      hits: [SPA_GARDEN, SPA_LIST, { ...SPA_GARDEN, document: { ...SPA_GARDEN.document } }, GROUNDS],
    });
    render();
    // Spa Garden came first in the reply but moves to the end because its link contains "final";
    // the other two keep their reply order.
    expect(rows()).toEqual([
      { title: 'Spa & Sports', snippets: [], detail: false },
      { title: 'Hotel Grounds', snippets: ['...The <mark>spa</mark> path'], detail: false },
      { title: 'Spa Garden', snippets: ['...Treatments in the <mark>spa</mark> garden'], detail: true },
    ]);
  });

  // "event-final" contains "final" but not "facility-final": Full Moon Night goes after Offers in
  // the first case and is left out in the second.
  it.each<[string, boolean, string[]]>([
    ['every page, the final ones after the others', false, ['Offers', 'Beach Grill', 'Full Moon Night']],
    ['only facility pages with the switch', true, ['Beach Grill']],
  ])('orders the hits: %s', (_case, onlyFinalPages, titles) => {
    // Must come before `setup()`, since the component reads this switch once, when it is created.
    withConfig('global', { searchResultsOnlyFinalPages: onlyFinalPages });
    const { type, searches, render, rows, search } = setup();
    search.searchFocus();
    type('night');
    searches()[0].flush({
      hits: [
        hit('Beach Grill', 'facility-final?id=12&linkHotelId=3'),
        hit('Offers', 'offers?linkHotelId=3'),
        hit('Full Moon Night', 'event-final?id=4&linkHotelId=3'),
      ],
    });
    render();
    expect(rows().map((row) => row.title)).toEqual(titles);
  });

  it('keeps the markup of a snippet to what is safe to show', () => {
    const { type, searches, render, host, search } = setup();
    search.searchFocus();
    type('spa');
    // The matched word is needed here: without it the snippet would be filtered out before
    // reaching the template.
    searches()[0].flush({
      hits: [
        hit('Spa', 'spa?linkHotelId=3', [
          ['<mark>spa</mark><img src="x" onerror="alert(1)"><script>x()</script>', ['spa']],
        ]),
      ],
    });
    render();
    const snippet = host.querySelector('.resultSnippet')!;
    // Checks that the highlight survives, so removing all markup would not pass either.
    expect(snippet.querySelector('mark')?.textContent).toBe('spa');
    expect(snippet.innerHTML).not.toMatch(/onerror|<script/);
  });

  it('shows only the reply to the latest text: an older search under way is dropped', () => {
    const { type, searches, render, rows, search } = setup();
    search.searchFocus();
    type('sp');
    // Taken before the next text is typed, so the test still holds the request when it is
    // cancelled.
    const [older] = searches();
    type('spa');
    const [newer] = searches();
    expect(older.cancelled).toBe(true);
    expect(newer.request.body.q).toBe('spa');
    newer.flush({ hits: [GROUNDS] });
    render();
    expect(rows().map((row) => row.title)).toEqual(['Hotel Grounds']);
  });

  it('empties the list at once on clear, without a request, and drops a reply still under way', () => {
    const { type, searches, render, rows, search, host } = setup();
    search.searchFocus();
    type('spa');
    searches()[0].flush({ hits: [GROUNDS] });
    // This reply is left open on purpose, to have a search under way when the box is cleared.
    type('pool');
    const [pending] = searches();
    host.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionClear'));
    render();
    expect(pending.cancelled).toBe(true);
    expect(search.searchText.value).toBe('');
    expect(rows()).toEqual([]);
    // Clearing sets the text without emitting a change, so no debounced search may follow even
    // after the full wait.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(searches()).toHaveLength(0);
  });

  it('keeps the earlier results after a failed search and stops the progress bar', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { type, searches, render, rows, search, progress } = setup();
    search.searchFocus();
    type('spa');
    searches()[0].flush({ hits: [GROUNDS] });
    type('spam');
    // The error ends only the inner search with no value, so the list is not overwritten and the
    // stream goes on listening for texts.
    searches()[0].flush({ message: 'down' }, { status: 502, statusText: 'Bad Gateway' });
    render();
    expect(rows().map((row) => row.title)).toEqual(['Hotel Grounds']);
    expect(progress()).toBe(false);
    expect(log).toHaveBeenCalledWith('An error occurred:', expect.anything());
  });

  it('drops a reply for a hotel the guest has left', () => {
    const { type, searches, render, rows, search, state } = setup();
    search.searchFocus();
    type('spa');
    // The search was sent for hotel 3. The id no longer matches when the reply arrives, so the
    // outcome is null and the list is not set.
    state.setHotelId(1);
    searches()[0].flush({ hits: [GROUNDS] });
    render();
    expect(rows()).toEqual([]);
  });

  it('closes the modal, then opens the chosen page through its deep link, leaving the layer open', () => {
    const { type, searches, render, host, search, events } = setup();
    search.searchFocus();
    type('spa');
    searches()[0].flush({ hits: [GROUNDS] });
    render();
    host.querySelector<HTMLButtonElement>('.resultRow')!.click();
    // The close event must come first; the link is passed on unchanged.
    expect(events).toEqual(['close', `navigate ${LINK}/poi-map;superMapId=40?linkHotelId=3`]);
    expect(search.showOverlay()).toBe(true);
  });

  it('opens the layer with "Cancel" on focus, and "Cancel" closes it and empties the search', () => {
    const { type, searches, render, host, rows, search } = setup();
    expect(host.querySelector('.searchOverlay')).toBeNull();
    host.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionFocus'));
    type('spa');
    searches()[0].flush({ hits: [GROUNDS] });
    render();
    expect(host.querySelector('.searchOverlay')).not.toBeNull();
    // The key is written on focus even though this build does not start with the search open.
    expect(localStorage.getItem(SEARCH_INITIALIZED_KEY)).toBe('true');
    host.querySelector<HTMLElement>('.cancelButton')!.click();
    render();
    expect(host.querySelector('.searchOverlay')).toBeNull();
    expect(host.querySelector('.cancelButton')).toBeNull();
    expect(search.searchText.value).toBe('');
    // An empty list and not null, because the cancel sends an empty text through the search
    // stream, without the debounce.
    expect(search.searchResults()).toEqual([]);
    // Focusing again shows that the old rows do not come back with the layer.
    search.searchFocus();
    render();
    expect(rows()).toEqual([]);
  });

  describe('with startWithSearchFocus', () => {
    // Set before the component is created, because `startWithSearch` is a field read at
    // construction.
    beforeEach(() => withConfig('homepage', { startWithSearchFocus: true }));

    it('greets a first start with the layer open and "See more options", and later starts closed', () => {
      const first = setup();
      // The layer opens by itself only while the key is absent from local storage.
      expect(first.host.querySelector('.searchOverlay')).not.toBeNull();
      expect(first.rows()).toEqual([]);
      first.host.querySelector<HTMLElement>('.seeMoreButton')!.click();
      first.render();
      expect(first.host.querySelector('.searchOverlay')).toBeNull();
      expect(localStorage.getItem(SEARCH_INITIALIZED_KEY)).toBe('true');

      // A second instance in the same test finds the key stored by the first and so starts closed.
      const later = TestBed.createComponent(SearchComponent);
      later.detectChanges();
      expect((later.nativeElement as HTMLElement).querySelector('.searchOverlay')).toBeNull();
    });

    it('hides "See more options" once the guest focuses the box', () => {
      const { host, render, search } = setup();
      // Focus hides the extra button but keeps the layer open, and it counts as the first start
      // being over.
      search.searchFocus();
      render();
      expect(host.querySelector('.seeMoreButton')).toBeNull();
      expect(localStorage.getItem(SEARCH_INITIALIZED_KEY)).toBe('true');
    });
  });
});
