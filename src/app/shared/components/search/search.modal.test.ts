/*
 * Checks that both ways out of the search modal, its close icon and the event sent by the search
 * inside it, lead to exactly one dismissal of the modal that holds it. Each case supplies a closer
 * that acts on the rendered fixture, and the shared body then reads what the modal helper
 * recorded.
 */
import { Component, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { presentedUnderOverlays } from '../../../../testing/modal-testing';
import { SearchComponent } from './search.component';
import { SearchModal } from './search.modal';

@Component({ selector: 'app-search', template: '' })
class SearchStub {
  readonly closeSearchModal = output<void>();
}

type Closer = (fixture: ComponentFixture<SearchModal>) => void;

describe('SearchModal', () => {
  it.each<[string, Closer]>([
    [
      'its close icon',
      (fixture) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.close-icon')!.click(),
    ],
    [
      'a chosen result',
      (fixture) =>
        (fixture.debugElement.query(By.directive(SearchStub)).componentInstance as SearchStub).closeSearchModal.emit(),
    ],
  ])('closes its own modal, and nothing above it, on %s', async (_case, close) => {
    const modal = presentedUnderOverlays();
    TestBed.configureTestingModule({ providers: modal.providers });
    // The stub has the same selector and output as the real search, so the modal's template binds
    // to it unchanged.
    TestBed.overrideComponent(SearchModal, { remove: { imports: [SearchComponent] }, add: { imports: [SearchStub] } });
    const fixture = TestBed.createComponent(SearchModal);
    await fixture.whenStable();
    close(fixture);
    expect(modal.dismiss).toHaveBeenCalledOnce();
    expect(modal.dismissedAbove()).toBe(0);
  });
});
