/*
 * Renders the grid page against a small content tree and checks which photos and title it shows,
 * and what a tap hands to the modal controller. The setup function builds the page with a real
 * translation service, a header stub that prints its title, and a spied modal controller, then
 * returns readers that query the DOM afresh on each call. Tests change the route through the
 * address object or swap the tree, call render, and read again. Whatever a test wants to vary
 * before the page is constructed has to go through the arguments of setup, because the page reads
 * its route and tree in the constructor.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LazyModalController } from '../../../core/alerts/lazy-overlays';
import type { MobileJson } from '../../../core/api/content.models';
import { StateService } from '../../../core/state/state.service';
import { reusedRoute } from '../../../../testing/reused-route';
import { HeaderComponent } from '../../../shared/components/header/header.component';
import { GALLERY_BUILD } from '../photo-viewer/photo-entry';
import { PhotoViewerComponent } from '../photo-viewer/photo-viewer.component';
import { PhotoLibraryPage } from './photo-library.page';

@Component({ selector: 'app-header', template: '<h1 class="header-title">{{ title() }}</h1>' })
class HeaderStub {
  /**
   * Declared under the same name as the input the page binds, so the title reaches the DOM as
   * plain text.
   */
  readonly title = input<unknown>();
}

const STORE = 'https://img.example.com/store/';
const GALLERY = ['pool.jpg', 'spa.jpg', 'bar.jpg', 'beach.jpg'];

const tree = (screens: Record<string, unknown>): MobileJson => ({ globals: {}, screens_data: screens });
/**
 * Node 7 has a class other than the gallery nodes and still serves as a gallery in a test below,
 * because the page looks up the key and the images and not the class.
 */
const NAXOS = tree({
  '7': { id: 7, class: 'ScrollView', title: 'Dining', images: ['dining.jpg'] },
  '70': { id: 70, class: 'ImgView', title: 'Gallery', images: GALLERY },
  '71': { id: 71, class: 'ImgView', title: 'Empty', images: [] },
});

async function setup(
  params: Record<string, string>,
  options: { client?: string; mobileJson?: MobileJson | null } = {},
) {
  // The "in" check separates an explicit null from an omitted option: { mobileJson: null } stays
  // null and means no tree yet, while {} falls back to the NAXOS tree.
  let mobileJson: MobileJson | null = 'mobileJson' in options ? (options.mobileJson ?? null) : NAXOS;
  const address = reusedRoute(params);
  const present = vi.fn(() => Promise.resolve());
  // Resolves to an object that has only present, which is the one modal method the page calls. The
  // typed parameter lets the assertions inspect the options.
  const create = vi.fn((_options: object) => Promise.resolve({ present }));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ActivatedRoute, useValue: address.route },
      { provide: StateService, useValue: { getMobileJson: () => mobileJson } },
      { provide: LazyModalController, useValue: { create } },
      { provide: GALLERY_BUILD, useValue: { assetsSrc: STORE, clientName: options.client ?? 'velmora' } },
    ],
  });
  // The override has to be in place before createComponent. The stub shares the selector of the
  // removed header, so the page template needs no change.
  TestBed.overrideComponent(PhotoLibraryPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStub] },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { photo: { gallery: 'Gallery' }, home: { ourPhotos: 'Our photos' } });
  translate.use('en');
  const fixture = TestBed.createComponent(PhotoLibraryPage);
  const root = fixture.nativeElement as HTMLElement;
  // Change detection runs first, then the wait lets pending work settle, so a test that moves the
  // route must await this before it reads the DOM.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  return {
    fixture,
    root,
    create,
    present,
    render,
    address,
    // Reassigns the variable that the getMobileJson stub closes over, so only a later read sees
    // the new tree; the page is not notified.
    replaceTree: (next: MobileJson | null) => (mobileJson = next),
    sources: () =>
      [...root.querySelectorAll<HTMLImageElement>('.photo-thumb')].map((image) => image.getAttribute('src')),
    cells: () => [...root.querySelectorAll<HTMLButtonElement>('.photo-cell')],
    title: () => root.querySelector('.header-title')?.textContent?.trim(),
  };
}

describe('PhotoLibraryPage', () => {
  afterEach(() => vi.restoreAllMocks());

  // The expected addresses are store, client name, "gallery" and file name joined, for example the
  // store followed by velmora/gallery/pool.jpg.
  it('shows the photos of the gallery node in order, from the client gallery folder', async () => {
    const { sources, root } = await setup({ id: '70', caption: 'Gallery' });
    expect(sources()).toEqual(GALLERY.map((image) => `${STORE}velmora/gallery/${image}`));
    expect(root.querySelector('.photo-thumb')!.getAttribute('loading')).toBe('lazy');
  });

  // The three rows end in the same empty list by different ways: no key equals 404, node 71 has an
  // empty array, and a null id matches no key. None has a caption, so the default title shows.
  it.each([
    ['an id that no node has', { id: '404' }],
    ['a node without photos', { id: '71' }],
    ['no id', {}],
  ])('shows the header over an empty grid for %s', async (_label, params: Record<string, string>) => {
    const { sources, title } = await setup(params);
    expect(sources()).toEqual([]);
    expect(title()).toBe('Gallery');
  });

  it('shows an empty grid before the content tree has loaded', async () => {
    const { sources } = await setup({ id: '70' }, { mobileJson: null });
    expect(sources()).toEqual([]);
  });

  // The caption passes through the translation pipe, which returns a text unchanged when it is no
  // known key. That is why "Summer 2026" stays as it is and "home.ourPhotos" turns into "Our
  // photos".
  it.each([
    ['the caption', { id: '70', caption: 'Summer 2026' }, 'Summer 2026'],
    ['the translation of a caption that is a key', { id: '70', caption: 'home.ourPhotos' }, 'Our photos'],
    ['the gallery title without a caption', { id: '70' }, 'Gallery'],
  ])('is titled with %s', async (_label, params: Record<string, string>, expected) => {
    const { title } = await setup(params);
    expect(title()).toBe(expected);
  });

  // Going to the same id with no caption either time counts as no change, so the tree is not read
  // again. The four photos stay, although node 70 now lists one.
  it('keeps the grid it opened with when the content tree changes, also when shown again at the same address', async () => {
    const { sources, replaceTree, render, address } = await setup({ id: '70' });
    replaceTree(tree({ '70': { id: 70, images: ['other.jpg'] } }));
    address.go({ id: '70' });
    await render();
    expect(sources()).toHaveLength(GALLERY.length);
  });

  // The second address carries no caption, so the earlier "Summer 2026" must give way to the
  // default title and not linger.
  it('reused for another gallery, shows its photos and caption', async () => {
    const { sources, title, render, address } = await setup({ id: '70', caption: 'Summer 2026' });
    address.go({ id: '7' });
    await render();
    expect(sources()).toEqual([`${STORE}velmora/gallery/dining.jpg`]);
    expect(title()).toBe('Gallery');
  });

  // The id of an entry is its index in the grid: the third cell, cells()[2], is bar.jpg with id 2.
  // The viewer uses that number as its first slide.
  it('opens the viewer on the tapped photo with the whole gallery', async () => {
    const { cells, create, present } = await setup({ id: '70' });
    cells()[2].click();
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(create).toHaveBeenCalledExactlyOnceWith({
      component: PhotoViewerComponent,
      componentProps: {
        selected: { id: 2, image: 'bar.jpg' },
        photos: GALLERY.map((image, id) => ({ id, image })),
      },
      cssClass: 'modal-transparency',
    });
  });

  // Both clicks happen before the create promise settles. The first sets the opening flag
  // synchronously, so the second returns at once.
  it('opens one viewer for a double tap', async () => {
    const { cells, create, present } = await setup({ id: '70' });
    cells()[0].click();
    cells()[0].click();
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(create).toHaveBeenCalledTimes(1);
  });

  // The class follows an exact match of the client name, so just the first row expects it.
  it.each([
    ['fendara', true],
    ['velmora', false],
    ['tarvioDemo', false],
  ])('frames the photos for the client %s: %s', async (client, framed) => {
    const { root } = await setup({ id: '70' }, { client });
    expect(root.querySelector('ion-content')!.classList.contains('fendara')).toBe(framed);
  });
});
