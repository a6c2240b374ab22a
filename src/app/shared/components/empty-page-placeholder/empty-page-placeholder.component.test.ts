import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { StateService } from '../../../core/state/state.service';
import { EmptyPagePlaceholderComponent } from './empty-page-placeholder.component';

async function setup(messages: { topMsg?: string; bottomMsg?: string }) {
  const state = { hotelId: new BehaviorSubject(3), getHotelId: () => 3 };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: StateService, useValue: state }],
  });
  const fixture = TestBed.createComponent(EmptyPagePlaceholderComponent);
  for (const [name, value] of Object.entries(messages)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  return {
    logo: root.querySelector('app-logo img')?.getAttribute('src'),
    lines: [...root.querySelectorAll('p')].map((line) => [line.className, line.textContent]),
  };
}

describe('EmptyPagePlaceholderComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    [
      { topMsg: 'No bookings yet', bottomMsg: 'Book a table' },
      [
        ['topMsg', 'No bookings yet'],
        ['bottomMsg', 'Book a table'],
      ],
    ],
    [{ bottomMsg: 'Book a table' }, [['bottomMsg', 'Book a table']]],
    [{}, []],
  ])('shows the hotel logo and the lines given: %j', async (messages, lines) => {
    const shown = await setup(messages);
    expect(shown.logo).toMatch(/homepage\/logo-3\.png$/);
    expect(shown.lines).toEqual(lines);
  });

  it('offers a retry button only with its label, and a tap emits retry', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: StateService, useValue: { hotelId: new BehaviorSubject(3), getHotelId: () => 3 } },
      ],
    });
    const fixture = TestBed.createComponent(EmptyPagePlaceholderComponent);
    const retries: unknown[] = [];
    fixture.componentInstance.retry.subscribe(() => retries.push(true));
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-button')).toBeNull();
    fixture.componentRef.setInput('retryLabel', 'Try again');
    await fixture.whenStable();
    const button = root.querySelector<HTMLElement>('ion-button.retry-button');
    expect(button?.textContent?.trim()).toBe('Try again');
    button!.click();
    expect(retries).toHaveLength(1);
  });
});
