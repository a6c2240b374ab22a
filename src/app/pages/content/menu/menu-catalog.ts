import type { DetailsListField } from '../../../shared/components/details-list/details-list.component';

export const MENU_PAGE_PATH = 'tabs/home/menu';
export const MENU_PRODUCTS_PATH = 'tabs/home/menu/products';
export const MENU_DETAILS_PATH = 'tabs/home/menu/details';

/** The PDF language used when the catalog has none in the menu language. */
export const PDF_FALLBACK_LANGUAGE = 'en_us';

export interface MenuPdf {
  code?: string;
  url?: string;
}

export interface MenuCatalog {
  id: number;
  title?: string;
  children?: MenuCatalog[] | null;
  pdf?: MenuPdf[] | null;
  [field: string]: unknown;
}

export interface MenuMark {
  icon?: string | null;
  name?: string | null;
}

export interface MenuProduct {
  id: number | string;
  name?: string;
  shortDescription?: string;
  price?: number | string | null;
  allergens?: MenuMark[] | null;
  allergies?: MenuMark[] | null;
  [field: string]: unknown;
}

export interface MenuLanguageOption {
  code: string;
  name: string;
}

export interface MenuSettings {
  lang?: MenuLanguageOption[] | null;
  sliding?: boolean;
  showProductsDetails?: boolean;
  [field: string]: unknown;
}

/** One entry of a shown list: a catalog, whether it leads to the products screen, and its products once fetched. */
export interface MenuListEntry {
  catalog: MenuCatalog;
  provideCatalog: boolean;
  /** Products screen only: a catalog that has catalogs below it, shown as a category header. */
  header: boolean;
  products: MenuProduct[];
}

export const DEFAULT_PRODUCT_FIELDS: readonly DetailsListField[] = [
  { label: 'Vegeterian', code: 'vegeterian', type: 'boolean' },
  { label: 'Soy', code: 'soy', type: 'boolean' },
  { label: 'Peanuts', code: 'peanuts', type: 'boolean' },
  { label: 'Gluten Free', code: 'glutenFree', type: 'boolean' },
  { label: 'Liquid', code: 'isLiquid', type: 'boolean' },
  { label: 'Fat', code: 'fat', type: 'normal' },
  { label: 'Price', code: 'price', type: 'normal' },
];

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function childrenOf(catalog: MenuCatalog | null | undefined): MenuCatalog[] {
  const children = catalog?.children;
  return Array.isArray(children) ? children.filter(isCatalog) : [];
}

export function isCatalog(value: unknown): value is MenuCatalog {
  return isRecord(value) && typeof value['id'] === 'number';
}

/** The tree's root catalog, when the reply has one. */
export function rootOf(tree: unknown): MenuCatalog | null {
  const menu = isRecord(tree) ? tree['menu'] : undefined;
  return isCatalog(menu) ? menu : null;
}

export function settingsOf(tree: unknown): MenuSettings {
  const settings = isRecord(tree) ? tree['settings'] : undefined;
  return isRecord(settings) ? (settings as MenuSettings) : {};
}

export function languagesOf(settings: MenuSettings): MenuLanguageOption[] {
  return Array.isArray(settings.lang)
    ? settings.lang.filter(
        (language): language is MenuLanguageOption =>
          isRecord(language) && typeof language.code === 'string' && typeof language.name === 'string',
      )
    : [];
}

/** Depth first, pre-order, the root first. */
export function findCatalog(root: MenuCatalog | null, id: number): MenuCatalog | null {
  if (!root) {
    return null;
  }
  if (root.id === id) {
    return root;
  }
  for (const child of childrenOf(root)) {
    const found = findCatalog(child, id);
    if (found) {
      return found;
    }
  }
  return null;
}

/** The catalog's PDF in the menu language, else its "en_us" one; none when it has neither. */
export function pdfAddress(catalog: MenuCatalog, language: string): string | null {
  const pdfs = Array.isArray(catalog.pdf) ? catalog.pdf.filter(isRecord) : [];
  const pdf =
    pdfs.find((entry) => entry.code === language) ?? pdfs.find((entry) => entry.code === PDF_FALLBACK_LANGUAGE);
  return typeof pdf?.url === 'string' && pdf.url !== '' ? pdf.url : null;
}

/** Absent, empty and zero (also a zero written as text, "0.00") count as no value. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === 0) {
    return true;
  }
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
}

export function productsOf(reply: unknown): MenuProduct[] {
  const list = isRecord(reply) && Array.isArray(reply['data']) ? reply['data'] : reply;
  return Array.isArray(list)
    ? list.filter((product): product is MenuProduct => isRecord(product) && product['id'] !== undefined)
    : [];
}

export function withProducts(entries: MenuListEntry[], catalogId: number, products: MenuProduct[]): MenuListEntry[] {
  return entries.some((entry) => entry.catalog.id === catalogId)
    ? entries.map((entry) => (entry.catalog.id === catalogId ? { ...entry, products } : entry))
    : entries;
}

export function hasChildren(catalog: MenuCatalog): boolean {
  return childrenOf(catalog).length > 0;
}

/** The property list of the product screen: the configured one when it is a list of fields, else the default. */
export function productFields(configured: unknown): DetailsListField[] {
  if (
    Array.isArray(configured) &&
    configured.length > 0 &&
    configured.every(
      (field) => isRecord(field) && typeof field['label'] === 'string' && typeof field['code'] === 'string',
    )
  ) {
    return configured as DetailsListField[];
  }
  return [...DEFAULT_PRODUCT_FIELDS];
}
