import { Component, EnvironmentProviders, Provider, Type, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { LottieAnimationComponent } from '../../../shared/animations';
import { EmptyPagePlaceholderComponent } from '../../../shared/components/empty-page-placeholder/empty-page-placeholder.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';

@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
export class HeaderStub {
  readonly title = input<unknown>();
}

@Component({
  selector: 'app-empty-page-placeholder',
  template: '<p class="top">{{ topMsg() }}</p><p class="bottom">{{ bottomMsg() }}</p>',
})
export class PlaceholderStub {
  readonly topMsg = input<unknown>();
  readonly bottomMsg = input<unknown>();
}

@Component({ selector: 'app-lottie-animation', template: '' })
export class LottieStub {
  readonly animation = input<unknown>();
  readonly loop = input<unknown>();
}

/** The shared pieces the booking pages use, each with the stub a test puts in its place. */
const STUBS = new Map<Type<unknown>, Type<unknown>>([
  [HeaderComponent, HeaderStub],
  [EmptyPagePlaceholderComponent, PlaceholderStub],
  [LottieAnimationComponent, LottieStub],
]);

/** The route the hub opens a list by, with its handed `reservations` text, if any. */
export function handedRoute(reservations: string | null | undefined): Provider {
  return {
    provide: ActivatedRoute,
    useValue: {
      snapshot: {
        paramMap: convertToParamMap(reservations === null || reservations === undefined ? {} : { reservations }),
      },
    },
  };
}

export interface BookingPageSetup {
  providers: (Provider | EnvironmentProviders)[];
  /** The shared pieces the page imports that are replaced by stubs. */
  stubbed: Type<unknown>[];
  /** English texts, set before the page is created. */
  texts?: TranslationObject;
}

/** Zoneless, with translations, the given providers, and the page's shared pieces stubbed; the test creates the page. */
export function configureBookingPage(page: Type<unknown>, { providers, stubbed, texts }: BookingPageSetup): void {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' }), ...providers],
  });
  TestBed.overrideComponent(page, {
    remove: { imports: stubbed },
    add: { imports: stubbed.map((piece) => STUBS.get(piece) ?? piece) },
  });
  if (texts) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', texts);
    translate.use('en');
  }
}

/** Creates the configured page and renders it once; `render` shows what changed since. */
export async function renderBookingPage<T>(page: Type<T>) {
  const fixture = TestBed.createComponent(page);
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  return { fixture, root, render };
}
