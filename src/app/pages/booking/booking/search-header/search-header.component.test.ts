import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../../assets/i18n/default/en.json';
import { SearchHeaderComponent, SearchHeaderData } from './search-header.component';

async function setup(data: SearchHeaderData | null) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(SearchHeaderComponent);
  fixture.componentRef.setInput('data', data);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return [...host.querySelectorAll('h3, p')].map((line) => line.textContent);
}

describe('SearchHeaderComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the heading, the dates, the rooms and one line per room with its party and ages', async () => {
    const lines = await setup({
      form: {
        startDate: '2026-06-05',
        endDate: '2026-06-08',
        noRooms: 2,
        rooms: [
          { adults: 2, children: 1, ages: [{ age: '5', label: 'First Child', index: 1 }] },
          {
            adults: 1,
            children: 2,
            ages: [
              { age: '<2', label: 'First Child', index: 1 },
              { age: '11', label: 'Second Child', index: 2 },
            ],
          },
          { adults: 3, children: 0, ages: [] },
        ],
      },
    });
    expect(lines).toEqual([
      'Search Info',
      '05/06/2026 - 08/06/2026',
      '2 Rooms',
      'Room 1 : ( 2 Adults, 1 Children, 5yrs old )',
      'Room 2 : ( 1 Adults, 2 Children, <2yrs old, 11yrs old )',
      'Room 3 : ( 3 Adults, 0 Children )',
    ]);
  });

  it('shows the heading and dates of a search form without rooms', async () => {
    const lines = await setup({ form: { startDate: '2026-12-30', endDate: '2027-01-02' } });
    expect(lines).toEqual(['Search Info', '30/12/2026 - 02/01/2027', '0 Rooms']);
  });

  it.each([null, {}])('shows nothing without a search form (%j)', async (data) => {
    expect(await setup(data)).toEqual([]);
  });
});
