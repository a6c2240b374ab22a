import { DOCUMENT } from '@angular/common';
import { Injectable, SecurityContext, inject } from '@angular/core';
import { type SafeValue, ɵDomSanitizerImpl as DomSanitizerImpl } from '@angular/platform-browser';
import { contentLink } from './content-links';

/**
 * Angular's sanitiser, which keeps any link scheme but "javascript:" (and marks that one "unsafe:"); for HTML
 * it also takes the address off links to other schemes, so the text stays and goes nowhere. Registered for
 * both `Sanitizer` (every `[innerHTML]` binding) and `DomSanitizer`; other contexts are Angular's own.
 */
@Injectable({ providedIn: 'root' })
export class AppSanitizer extends DomSanitizerImpl {
  private readonly doc: Document;

  constructor() {
    const doc = inject(DOCUMENT);
    super(doc);
    this.doc = doc;
  }

  override sanitize(context: SecurityContext, value: SafeValue | string | null): string | null {
    const sanitized = super.sanitize(context, value);
    return context === SecurityContext.HTML && sanitized ? this.withContentLinksOnly(sanitized) : sanitized;
  }

  private withContentLinksOnly(html: string): string {
    if (!/href/i.test(html)) {
      return html;
    }
    // A template's content is inert: nothing in it loads or runs.
    const template = this.doc.createElement('template');
    template.innerHTML = html;
    let dropped = false;
    for (const link of Array.from(template.content.querySelectorAll('a[href], area[href]'))) {
      if (contentLink(link.getAttribute('href') ?? '') === null) {
        link.removeAttribute('href');
        dropped = true;
      }
    }
    return dropped ? template.innerHTML : html;
  }
}
