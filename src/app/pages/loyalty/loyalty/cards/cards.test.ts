/*
 * Tests the three cards by rendering each alone from a loyalty section and a logged-in guest, then
 * reading the DOM. configure has to run before render, because the providers are fixed once the
 * test bed has created something. Labels without a translation appear as their keys, which is what
 * several expectations match. The kinds of reward table cell are also checked directly, without a
 * component.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { LoyaltyConfig } from '../../../../../environments/build-environment';
import type { LoyaltyGuest } from '../../../../core/api/loyalty.models';
import { StateService } from '../../../../core/state/state.service';
import { LOYALTY_CONFIG } from '../loyalty-config';
import { MyPointsCardComponent } from './my-points-card.component';
import { PartnersCardComponent } from './partners-card.component';
import { RewardsCardComponent } from './rewards-card.component';
import { rewardsCell } from './rewards-table';

/**
 * The three figures differ, 3400 in total, 1250 to spend and 600 to the next level, so circles in
 * the wrong order would fail.
 */
const MEMBER: LoyaltyGuest = {
  id: 21,
  firstName: 'Eleni',
  lastName: 'Papadaki',
  tarvioLoyaltyCard: { loyaltyCard: { id: 'C-1', name: 'Velmora Gold', description: 'Gold' } },
  tarvioLoyaltyPoints: { points: 1250, totalPoints: 3400 },
  tarvioLoyaltyPointsForNextLevel: 600,
  tarvioLoyalty: { code: 'VL-000123', date: '12/03/2024' },
  tarvioLoyaltyCardImagePath: 'https://img.test/card-gold.png',
};

/**
 * The section is wrapped in an object because the LOYALTY_CONFIG token provides the hotel's whole
 * configuration, not just its loyalty part.
 */
function configure(loyalty: LoyaltyConfig, user: LoyaltyGuest | null = MEMBER) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: LOYALTY_CONFIG, useValue: { loyalty } },
      { provide: StateService, useValue: { getLoggedUser: () => user } },
    ],
  });
}

/**
 * Waits for the first rendering and returns the live host element, so later clicks and queries
 * work on the same DOM.
 */
async function render<T>(component: Type<T>) {
  const fixture = TestBed.createComponent(component);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

// Stands outside the describe blocks, so it runs after each test here and the next one can
// configure its own providers.
afterEach(() => TestBed.resetTestingModule());

describe('MyPointsCardComponent', () => {
  it('shows the card with its labels, the level, the points and three circles', async () => {
    configure({ showLoyaltyNumber: true, showLabelsOnCard: true });
    const root = await render(MyPointsCardComponent);
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://img.test/card-gold.png');
    expect(root.querySelector('.points-card-number')?.textContent).toBe('Loyalty No: VL-000123');
    expect([...root.querySelectorAll('.points-card-label')].map((label) => label.textContent)).toEqual([
      'Name: Eleni\u00a0Papadaki',
      'Card ID: VL-000123',
      'Member Since: 12/03/2024',
    ]);
    expect(root.querySelector('.points-level-name')?.textContent).toBe('Gold');
    expect(root.querySelector('.points-available')?.textContent?.trim()).toBe('1250 loyalty.mainPagePointsLabel');
    expect([...root.querySelectorAll('.points-circle')].map((circle) => circle.textContent)).toEqual([
      '3400',
      '1250',
      '600',
    ]);
  });

  it.each([
    ['absent', undefined],
    ['0', 0],
  ])('shows two circles when the points for the next level are %s', async (_case, next) => {
    // The spread comes first, so even an explicit undefined replaces MEMBER's 600. A 0 has to
    // behave the same and must not draw a third circle.
    configure({}, { ...MEMBER, tarvioLoyaltyPointsForNextLevel: next });
    const root = await render(MyPointsCardComponent);
    expect(root.querySelectorAll('.points-circle')).toHaveLength(2);
    // The empty section does not set showLoyaltyNumber, so the number line is missing although the
    // guest has a code.
    expect(root.querySelector('.points-card-number')).toBeNull();
  });

  it('leaves out the card block without an image and hides what the build hides', async () => {
    configure({ hideInfoContainer: true, hideCreateButton: true }, { ...MEMBER, tarvioLoyaltyCardImagePath: '' });
    const root = await render(MyPointsCardComponent);
    expect(root.querySelector('.points-card-image')).toBeNull();
    expect(root.querySelector('.points-info')).toBeNull();
    expect(root.querySelector('.points-create-button')).toBeNull();
    // The spy resolves without navigating; the test router has no routes, so the real call could
    // not match this address.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    root.querySelector<HTMLElement>('.points-list-button')?.click();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs/home/loyalty/list');
  });
});

describe('RewardsCardComponent', () => {
  // Only the boolean true gives the check mark, while the text 'true' is shown as text. The number
  // 3 counts as text too, but 0 gives an empty cell like false, '' and a missing value.
  it.each<[string, unknown, string]>([
    ['exactly true', true, 'check'],
    ['the text "true"', 'true', 'text'],
    ['a number', 3, 'text'],
    ['0', 0, 'empty'],
    ['false', false, 'empty'],
    ['an empty text', '', 'empty'],
    ['absent', undefined, 'empty'],
  ])('a cell holding %s', (_case, value, kind) => {
    expect(rewardsCell(value).kind).toBe(kind);
  });

  it('shows the non-empty texts, the sanitised HTML and the table with its four level cells', async () => {
    // The row has one case per level column: true, 'true', 0 and '2x' should give an icon, a text,
    // an empty cell and a text.
    configure({
      rewardsTableTitles: [{ label: 'loyalty.t1', class: 'benefitColumn' }],
      rewardsTableInfo: [{ label: 'loyalty.b1', preferred: true, premium: 'true', elite: 0, platinum: '2x' }],
      showRewardsAsterisk: true,
    });
    // The empty title must leave no element behind, and the line break in the second text must
    // reach the DOM unchanged.
    TestBed.inject(TranslateService).setTranslation('en', {
      loyalty: {
        t1: 'Benefits',
        b1: 'Free Wi-Fi',
        rewardsCardTitle: '',
        rewardsCardText2: 'First\nparagraph',
        rewardsCardText6: '<b>Bold</b><img src="x" onerror="alert(1)">',
        rewardsTableAsterisk: '* Subject to availability',
      },
    });
    // The language is chosen before the card is created, so the first rendering already has the
    // texts.
    TestBed.inject(TranslateService).use('en');
    const root = await render(RewardsCardComponent);
    expect(root.querySelector('.rewards-title')).toBeNull();
    expect([...root.querySelectorAll('.rewards-text')].map((p) => p.textContent)).toEqual(['First\nparagraph']);
    const html = root.querySelector('.rewards-html');
    expect(html?.querySelector('b')?.textContent).toBe('Bold');
    expect(html?.innerHTML).not.toContain('onerror');
    const heading = root.querySelector('th');
    expect(heading?.textContent).toBe('Benefits');
    expect(heading?.className).toBe('benefitColumn');
    const cells = [...root.querySelectorAll('.rewards-cell')];
    // Pairs the presence of an icon with the trimmed text, which tells true, [true, ''], from the
    // text 'true', [false, 'true'].
    expect(cells.map((cell) => [!!cell.querySelector('ion-icon'), cell.textContent?.trim()])).toEqual([
      [true, ''],
      [false, 'true'],
      [false, ''],
      [false, '2x'],
    ]);
    // Shading goes by column, starting with the first level cell, whatever the cell holds.
    expect(cells.map((cell) => cell.classList.contains('shaded'))).toEqual([true, false, true, false]);
    expect(root.querySelector('.rewards-asterisk')?.textContent).toBe('* Subject to availability');
  });
});

describe('PartnersCardComponent', () => {
  it('shows the configured title and text as plain text', async () => {
    // The tag in the title has to come out as written characters; rendered as HTML it would be
    // missing from textContent.
    configure({ partnersTitle: 'Partners <b>', partnersText: 'One\nTwo' });
    const root = await render(PartnersCardComponent);
    expect(root.querySelector('.partners-title')?.textContent).toBe('Partners <b>');
    expect(root.querySelector('.partners-text')?.textContent).toBe('One\nTwo');
  });
});
