import type { ElementRef } from '@angular/core';

type SearchbarElement = HTMLElement & { value?: string | null };

/** Empties a search bar without a value binding, which would write an older text back while the user types. */
export function clearSearchbar(bar: ElementRef<HTMLElement> | undefined): void {
  if (bar) {
    (bar.nativeElement as SearchbarElement).value = '';
  }
}
