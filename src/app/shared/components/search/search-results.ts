/** One highlight of a page's visible text: the fragment with the matched words marked, and those words. */
export interface SearchHighlight {
  snippet?: string;
  matched_tokens?: unknown[];
}

/** A hit of the search engine: the indexed page and the highlights of its text. */
export interface SearchHit {
  document?: { pageLink?: string; title?: string; [field: string]: unknown };
  highlight?: { visibleText?: SearchHighlight[] | SearchHighlight; [field: string]: unknown };
  [field: string]: unknown;
}

/** A result row as the list shows it. */
export interface SearchResultRow {
  title: string;
  pageLink: string;
  snippets: string[];
  /** A row leading to one facility, event or final view: indented and smaller. */
  detail: boolean;
}

const DETAIL_LINK_PARTS = ['facility-final', 'event-detail', 'final-view'];

const linkOf = (hit: SearchHit): string => {
  const link = hit.document?.pageLink;
  return typeof link === 'string' ? link : '';
};

/** The first hit of each page link, in reply order. */
export function removeDuplicatePageLinks(hits: readonly SearchHit[]): SearchHit[] {
  const seen = new Set<string>();
  return hits.filter((hit) => {
    const link = linkOf(hit);
    if (seen.has(link)) {
      return false;
    }
    seen.add(link);
    return true;
  });
}

/** Only facility pages, or every page with the "final" links after the others; each part in reply order. */
export function orderSearchResults(hits: readonly SearchHit[], onlyFinalPages: boolean): SearchHit[] {
  if (onlyFinalPages) {
    return hits.filter((hit) => linkOf(hit).includes('facility-final'));
  }
  const final = hits.filter((hit) => linkOf(hit).includes('final'));
  return [...hits.filter((hit) => !linkOf(hit).includes('final')), ...final];
}

/** The rows of the hits kept: the title and the snippets of the highlights with at least one matched word. */
export function resultRows(hits: readonly SearchHit[]): SearchResultRow[] {
  return hits.map((hit) => {
    const pageLink = linkOf(hit);
    const visibleText = hit.highlight?.visibleText;
    const highlights = Array.isArray(visibleText) ? visibleText : visibleText ? [visibleText] : [];
    return {
      title: typeof hit.document?.title === 'string' ? hit.document.title : '',
      pageLink,
      snippets: highlights
        .filter((entry) => Array.isArray(entry?.matched_tokens) && entry.matched_tokens.length > 0)
        .map((entry) => (typeof entry.snippet === 'string' ? entry.snippet : ''))
        .filter((snippet) => snippet !== ''),
      detail: DETAIL_LINK_PARTS.some((part) => pageLink.includes(part)),
    };
  });
}
