/*
 * Checks `AppSanitizer` through the `DomSanitizer` token, as application code would get it, and
 * once through a real `[innerHTML]` binding. Most cases sanitise a piece of HTML, parse the result
 * again and look at what is left of the link. The others make sure that HTML without a dropped
 * link and the URL context come out just as Angular leaves them.
 */
import { ChangeDetectionStrategy, Component, Sanitizer, SecurityContext, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, ɵDomSanitizerImpl as DomSanitizerImpl } from '@angular/platform-browser';
import { AppSanitizer } from './app-sanitizer';

@Component({
  selector: 'app-content-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div [innerHTML]="html()"></div>`,
})
class ContentHostComponent {
  readonly html = input('');
}

/**
 * Both tokens lead to the same `AppSanitizer` instance through `useExisting`. The clean-up is
 * registered here with `onTestFinished`, so a test that calls `setup` needs no `afterEach`.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      { provide: Sanitizer, useExisting: AppSanitizer },
      { provide: DomSanitizer, useExisting: AppSanitizer },
    ],
  });
  // Angular tells in development mode what it stripped.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  onTestFinished(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });
  return TestBed.inject(DomSanitizer);
}

/** The link as it comes out of the HTML sanitiser. */
function linkAfter(sanitizer: DomSanitizer, href: string): HTMLAnchorElement {
  const shown = document.createElement('div');
  // Parsing decodes entities, so a test reads the address as a browser would: "&amp;amp;" in the
  // markup is "&amp;" in the attribute.
  shown.innerHTML = sanitizer.sanitize(SecurityContext.HTML, `<p>Read <a href="${href}">more</a>.</p>`) ?? '';
  return shown.querySelector('a')!;
}

describe('AppSanitizer', () => {
  describe('links in HTML', () => {
    // A null means that the attribute is gone, not empty. For "javascript:alert(1)" Angular first
    // writes "unsafe:javascript:alert(1)", whose scheme "unsafe:" is not on the list, so the
    // `href` is removed. "/tabs/home" and "#top" go because they have no scheme at all.
    it.each([
      ['javascript:alert(1)', null],
      ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', null],
      ['DATA:text/html,<script>alert(1)</script>', null],
      ['vbscript:msgbox(1)', null],
      ['JaVaScRiPt:alert(1)', null],
      [' \tjava&#x09;script&#58;alert(1)', null],
      ['&#x6A;avascript:alert(1)', null],
      ['file:///etc/passwd', null],
      ['/tabs/home', null],
      ['#top', null],
      ['//elsewhere.example/page', null],
      ['http://www.velmoracollection.example/journal/', 'http://www.velmoracollection.example/journal/'],
      ['https://www.velmoracollection.example/?a=1&amp;b=2', 'https://www.velmoracollection.example/?a=1&b=2'],
      ['HTTPS://www.velmoracollection.example/', 'HTTPS://www.velmoracollection.example/'],
      ['tel:+302285024000', 'tel:+302285024000'],
      ['mailto:desk@velmora.example', 'mailto:desk@velmora.example'],
    ])('"%s" keeps the href %j', (href, kept) => {
      const link = linkAfter(setup(), href);
      expect(link.getAttribute('href')).toBe(kept);
      expect(link.textContent).toBe('more');
    });

    it('leaves an HTML without a dropped link as Angular wrote it', () => {
      const sanitizer = setup();
      const html = '<p>Caf&#233; <b>open</b> <a href="https://example.com/?q=1&amp;r=2">menu</a></p>';
      // Angular's own class gives the reference text. The comparison is exact on purpose: passing
      // the markup through a template again would turn "&#233;" into "é", so this fails if
      // untouched HTML is serialised anew.
      const angular = new DomSanitizerImpl(document).sanitize(SecurityContext.HTML, html);
      expect(sanitizer.sanitize(SecurityContext.HTML, html)).toBe(angular);
    });

    it('still strips scripts and handlers, then drops the link', () => {
      // The dropped link makes the result come from the template's markup instead of Angular's
      // string, so this covers both steps in a row.
      const out = setup().sanitize(
        SecurityContext.HTML,
        '<img src="x.png" onerror="alert(1)"><script>alert(2)</script><a href="data:text/html,x" target="_blank">x</a>',
      );
      expect(out).not.toMatch(/onerror|<script|data:/i);
      expect(out).toContain('<img src="x.png">');
    });
  });

  it('leaves the URL context to Angular', () => {
    // The same kind of "data:" address that loses its link in HTML passes here, as only the HTML
    // context gets the extra step.
    const sanitizer = setup();
    expect(sanitizer.sanitize(SecurityContext.URL, 'data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');
    expect(sanitizer.sanitize(SecurityContext.URL, 'javascript:alert(1)')).toBe('unsafe:javascript:alert(1)');
  });

  it('is the one that [innerHTML] bindings go through', async () => {
    setup();
    const fixture = TestBed.createComponent(ContentHostComponent);
    fixture.componentRef.setInput(
      'html',
      '<a class="bad" href="data:text/html,x">bad</a> <a class="good" href="tel:+3022850">call</a>',
    );
    // The host is OnPush; `setInput` marks it for checking, and the binding is written by the time
    // the fixture is stable.
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('a.bad')!.hasAttribute('href')).toBe(false);
    expect(host.querySelector('a.good')!.getAttribute('href')).toBe('tel:+3022850');
  });
});
