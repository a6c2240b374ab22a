/*
 * Renders the image dialog with a path, checks the image source, and clicks the close icon to see
 * that its own modal is dismissed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { ImageModalComponent } from './image-modal.component';

describe('ImageModalComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the image, and its close icon closes its own modal without data', () => {
    const { dismiss, dismissedAbove, providers } = presentedUnderOverlays();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...providers] });
    const fixture = TestBed.createComponent(ImageModalComponent);
    fixture.componentRef.setInput('path', 'https://img.example.com/receipt.jpg');
    // Renders with the path already set; the lookups below need the drawn image and icon.
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;

    expect(host.querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/receipt.jpg');
    host.querySelector<HTMLElement>('ion-icon[name="close-circle"]')!.click();

    // The empty argument list matters: a click event passed along as dismiss data would fail here.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(dismissedAbove()).toBe(0);
  });
});
