/*
 * Renders one category and checks its image, its label and the navigation that a tap starts. The
 * navigation controller is replaced by a stub, so the route commands can be read without leaving
 * the page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ScrollDreamsCategoryGroupComponent } from './scroll-dreams-category-group.component';

describe('ScrollDreamsCategoryGroupComponent', () => {
  it('shows the category and opens its offers by label', () => {
    // Returns a resolved promise because navigateForward is asynchronous in the real controller
    // too.
    const navController = { navigateForward: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: NavController, useValue: navController }],
    });
    const fixture = TestBed.createComponent(ScrollDreamsCategoryGroupComponent);
    fixture.componentRef.setInput('data', { label: 'Romance & Spa', ordering: 1, path: 'r.jpg', dreams: [] });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('img')?.getAttribute('src')).toBe('r.jpg');
    expect(element.querySelector('.box')?.textContent?.trim()).toBe('Romance & Spa');
    element.querySelector<HTMLElement>('.dreams-category')!.click();
    // The label is handed over as it stands, with its ampersand and spaces; encoding it for the
    // address is left to the router.
    expect(navController.navigateForward).toHaveBeenCalledWith(['/tabs/home/dreams', { caption: 'Romance & Spa' }]);
  });
});
