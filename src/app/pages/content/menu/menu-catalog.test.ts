/*
 * Checks how menu data of uncertain shape is read: which PDF address a catalog yields, which
 * values count as empty, which catalog an id finds and which property list a product screen uses.
 * All four are pure functions, called directly with small literals.
 */
import {
  DEFAULT_PRODUCT_FIELDS,
  type MenuCatalog,
  findCatalog,
  isEmptyValue,
  pdfAddress,
  productFields,
} from './menu-catalog';

/**
 * The code is part of the address, so the expected address tells which entry was picked.
 */
const pdf = (code: string) => ({ code, url: `https://menus.test/${code}.pdf` });

describe('pdfAddress', () => {
  // Preference goes by language, not by list position: 'en' wins although 'en_us' stands earlier
  // in the first row. In the last row the matching entry has no address, which gives null.
  it.each([
    ['the menu language first', [pdf('en_us'), pdf('gr'), pdf('en')], 'en', 'https://menus.test/en.pdf'],
    ['another menu language', [pdf('en'), pdf('gr')], 'gr', 'https://menus.test/gr.pdf'],
    ['"en_us" without the menu language', [pdf('gr'), pdf('en_us')], 'en', 'https://menus.test/en_us.pdf'],
    ['nothing without either', [pdf('gr'), pdf('de')], 'en', null],
    ['nothing for an empty list', [], 'en', null],
    ['nothing for an entry without address', [{ code: 'en' }], 'en', null],
  ])('takes %s', (_label, pdfs, language, expected) => {
    expect(pdfAddress({ id: 1, pdf: pdfs }, language)).toBe(expected);
  });

  it('takes nothing from a catalog without a PDF list', () => {
    expect(pdfAddress({ id: 1 }, 'en')).toBeNull();
    expect(pdfAddress({ id: 1, pdf: null }, 'en')).toBeNull();
  });
});

describe('isEmptyValue', () => {
  // Text counts as empty only when it reads as the number zero, so '0.00' does, while 'On request'
  // and '18 g' are not numbers and stay.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', true],
    ['0.00', true],
    ['12.50', false],
    [7, false],
    ['On request', false],
    ['18 g', false],
  ])('%j is empty: %s', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });
});

describe('findCatalog', () => {
  // Id 4 sits under both branches with different titles, so the title found reveals the search
  // order.
  const tree: MenuCatalog = {
    id: 1,
    title: 'root',
    children: [
      { id: 2, title: 'first', children: [{ id: 4, title: 'deep', children: [{ id: 5, title: 'deeper' }] }] },
      // The same id again later in the tree: pre-order finds the earlier one.
      { id: 3, title: 'second', children: [{ id: 4, title: 'later' }] },
    ],
  };

  it.each([
    [1, 'root'],
    [3, 'second'],
    [4, 'deep'],
    [5, 'deeper'],
  ])('finds catalog %i depth first in pre-order', (id, title) => {
    expect(findCatalog(tree, id)?.title).toBe(title);
  });

  it('finds nothing for an unknown id or without a tree', () => {
    expect(findCatalog(tree, 99)).toBeNull();
    expect(findCatalog(null, 1)).toBeNull();
  });
});

describe('productFields', () => {
  const configured = [{ label: 'Calories', code: 'calories', type: 'normal' }];

  // One field without a code rejects the whole configured list; the valid fields are not kept on
  // their own.
  it.each([
    ['a configured list', configured, configured],
    ['no configuration', undefined, DEFAULT_PRODUCT_FIELDS],
    ['an empty list', [], DEFAULT_PRODUCT_FIELDS],
    ['a list with a broken field', [{ label: 'Calories' }], DEFAULT_PRODUCT_FIELDS],
    ['a value that is no list', 'calories', DEFAULT_PRODUCT_FIELDS],
  ])('uses %s', (_label, value, expected) => {
    expect(productFields(value)).toEqual(expected);
  });
});
