/*
 * Tests the documents screen by rendering it with stubbed services and driving its Ionic entry and
 * leave hooks by hand. setup queues one reply factory per expected request, and the helpers it
 * returns enter the page, switch the guest and read the rendered rows. The cases cover what is
 * listed, when a request is sent, and which replies are ignored or filtered. Creating the page
 * requests nothing, so a test has to call enter before it expects documents.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { UserService } from '../../../core/api/user.service';
import type { LoggedUser } from '../../../core/auth/logged-user';
import { InAppBrowserPlugin } from '../../../core/platform/native-plugins';
import { StateService } from '../../../core/state/state.service';
import { LottieAnimationComponent } from '../../../shared/animations/lottie-animation.component';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { LibraryDocument, MY_LIBRARY_IMAGES, MyLibraryPage } from './my-library.page';

@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  readonly title = input<unknown>();
}

/**
 * Prints its two inputs as text, so a test can check them by reading the element: animation
 * "myLibrary" with loop 2 renders as "myLibrary/2".
 */
@Component({ selector: 'app-lottie-animation', template: '<i class="animation">{{ animation() }}/{{ loop() }}</i>' })
class AnimationStub {
  readonly animation = input<string>();
  readonly loop = input<number>();
}

const GUIDE: LibraryDocument = { name: 'Hotel guide.pdf', url: 'http://127.0.0.1:3000/pages/naxos-sands-guide.pdf' };
const PRIVACY: LibraryDocument = { name: 'Privacy notice', url: 'http://127.0.0.1:3000/pages/privacy.html' };

async function setup(replies: (() => Observable<unknown>)[] = [], user: LoggedUser | null = { id: 15 }) {
  let guest = user;
  // Each call takes the next factory from the queue; once it is empty, further calls answer with
  // an empty list.
  const getMyLibrary = vi.fn((_id: number) => (replies.shift() ?? (() => of([])))());
  const open = vi.fn((_url: string) => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: StateService, useValue: { getLoggedUser: () => guest } },
      { provide: UserService, useValue: { getMyLibrary } },
      { provide: InAppBrowserPlugin, useValue: { open } },
      {
        provide: MY_LIBRARY_IMAGES,
        useValue: { banner: 'https://img.test/banner.jpg', arrow: 'https://img.test/arrow.png' },
      },
    ],
  });
  // The stubs share the selectors of the real components, so the page template stays untouched.
  // The override has to come before createComponent.
  TestBed.overrideComponent(MyLibraryPage, {
    remove: { imports: [HeaderComponent, LottieAnimationComponent] },
    add: { imports: [HeaderStub, AnimationStub] },
  });
  // The page logs failed requests, which would clutter the test output; afterEach restores the
  // real console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(MyLibraryPage);
  const root = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  return {
    fixture,
    root,
    getMyLibrary,
    open,
    render,
    // getLoggedUser reads this variable on every call, so the change is seen even by a reply that
    // is already under way.
    logInAs: (next: LoggedUser | null) => (guest = next),
    // No Ionic outlet takes part here, so the lifecycle hook is called directly.
    enter: async () => {
      fixture.componentInstance.ionViewWillEnter();
      await render();
    },
    names: () => [...root.querySelectorAll('.library-name')].map((name) => name.textContent?.trim()),
    empty: () => root.querySelector('.library-empty')?.textContent?.trim() ?? null,
  };
}

describe('MyLibraryPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists the documents of the logged-in guest under the banner', async () => {
    const { enter, getMyLibrary, names, root, empty } = await setup([() => of([GUIDE, PRIVACY])]);
    await enter();
    expect(getMyLibrary).toHaveBeenCalledExactlyOnceWith(15);
    expect(names()).toEqual(['Hotel guide.pdf', 'Privacy notice']);
    expect(root.querySelector('.library-banner')!.getAttribute('src')).toBe('https://img.test/banner.jpg');
    expect(root.querySelectorAll('.library-arrow[src="https://img.test/arrow.png"]')).toHaveLength(2);
    expect(root.querySelector('.header-title')!.textContent).toBe('My Library');
    expect(empty()).toBeNull();
  });

  it('opens a tapped document in the in-app browser', async () => {
    const { enter, root, open } = await setup([() => of([GUIDE, PRIVACY])]);
    await enter();
    root.querySelectorAll<HTMLElement>('.library-row')[1].click();
    expect(open).toHaveBeenCalledExactlyOnceWith(PRIVACY.url);
  });

  // The list starts empty and stays so in all four cases: no reply, an empty one, an object that
  // fails the Array.isArray check, and an error that leaves the signal alone. The expected text
  // joins the animation stub's "myLibrary/2" with the message.
  it.each([
    ['before the reply arrives', () => new Subject<unknown>()],
    ['for a guest without documents', () => of([])],
    ['for a reply that is no list', () => of({ documents: [GUIDE] })],
    ['for a failed request', () => throwError(() => new Error('offline'))],
  ])('shows the animation and "No documents yet" %s', async (_label, reply) => {
    const { enter, empty, root, names } = await setup([reply]);
    await enter();
    expect(names()).toEqual([]);
    expect(empty()).toBe('myLibrary/2No documents yet');
    expect(root.querySelector('.library-banner')).toBeNull();
  });

  it('asks again on every entry and shows the latest list', async () => {
    const { enter, getMyLibrary, names } = await setup([() => of([GUIDE]), () => of([GUIDE, PRIVACY])]);
    await enter();
    await enter();
    expect(getMyLibrary).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['Hotel guide.pdf', 'Privacy notice']);
  });

  // The page is moved below an ion-page element before it is entered, because entering is when it
  // begins to follow the shell. Entering makes the first request and the shell event the second;
  // after ionViewWillLeave the same event adds none, so the count stays at 2.
  it('asks again when a page outside the tab shell uncovers it, but not while another tab page is shown', async () => {
    const { root, enter, getMyLibrary, fixture } = await setup();
    const shell = document.createElement('div');
    shell.className = 'ion-page';
    shell.appendChild(document.createElement('div')).appendChild(root);
    await enter();
    shell.dispatchEvent(new Event('ionViewWillEnter'));
    expect(getMyLibrary).toHaveBeenCalledTimes(2);
    fixture.componentInstance.ionViewWillLeave();
    shell.dispatchEvent(new Event('ionViewWillEnter'));
    expect(getMyLibrary).toHaveBeenCalledTimes(2);
  });

  // The error handler only logs, so the signal still holds the first reply.
  it('keeps the list of an earlier entry when a later request fails', async () => {
    const { enter, names } = await setup([() => of([GUIDE]), () => throwError(() => new Error('offline'))]);
    await enter();
    await enter();
    expect(names()).toEqual(['Hotel guide.pdf']);
  });

  it('asks nothing without a logged-in guest', async () => {
    const { enter, getMyLibrary, empty } = await setup([], null);
    await enter();
    expect(getMyLibrary).not.toHaveBeenCalled();
    expect(empty()).toContain('No documents yet');
  });

  // The request was made for guest 15, and the page compares that id with the current one when the
  // reply comes. Guest 9 is logged in by then, so the list is not set.
  it('drops a reply that arrives after another guest logged in', async () => {
    const reply = new Subject<unknown>();
    const { enter, logInAs, names, render } = await setup([() => reply]);
    await enter();
    logInAs({ id: 9 });
    reply.next([GUIDE]);
    await render();
    expect(names()).toEqual([]);
  });

  // Of the four entries only the first has both a name and a url as strings. The null checks that
  // the filter tests the entry itself before reading its fields.
  it('skips entries without a name or address', async () => {
    const { enter, names } = await setup([() => of([GUIDE, { name: 'No address' }, null, { url: PRIVACY.url }])]);
    await enter();
    expect(names()).toEqual(['Hotel guide.pdf']);
  });
});
