/*
 * Serves restaurant menus from two sources: the localized ones built when the module loads, and
 * the single-language ones in the tenant's store. The tree and single-product routes try the
 * localized source first and fall back to the store, while the product list joins both. Localized
 * entries are resolved to the request's language on each call, and store entries go out in the
 * text they have. PDFs are generated per request, but only for file names the localized menus
 * yield.
 */
import type { MenuCatalog, RestaurantMenu } from '../../../fixtures/content';
import type { ContentLanguage } from '../../../fixtures/content/localized';
import { resolveIn } from '../../../fixtures/content/localized';
import {
  buildLocalizedMenuProducts,
  buildLocalizedMenus,
  MENU_LANGUAGE_OPTIONS,
  MENU_PDF_BASE,
  menuPdfFiles,
  type LocalizedMenu,
  type LocalizedMenuCatalog,
} from '../../../fixtures/content/menus';
import { notFound } from '../../errors';
import type { Store } from '../../store';
import type { Area } from '../../tenant';
import { listReply, parseId, requestLanguage } from './params';
import { onePagePdf } from '../../pdf';

/**
 * One shape for both sources. Only localized catalogs carry `pdf`, and `catalogs` appears only on
 * a root that `treeReply` has reshaped.
 */
interface CatalogReply {
  id: number;
  title: string;
  children?: CatalogReply[];
  catalogs?: CatalogReply[];
  pdf?: { code: string; url: string }[];
}

// The menus in two languages never change, so they are built once.
const LOCALIZED_MENUS: readonly LocalizedMenu[] = buildLocalizedMenus();
const LOCALIZED_PRODUCTS = buildLocalizedMenuProducts();
/**
 * Derived from `LOCALIZED_MENUS`, so it must stay below it. The PDF route answers only for names
 * held here.
 */
const PDF_FILES = menuPdfFiles(LOCALIZED_MENUS);
const PDF_FILE = /^[a-z0-9-]{1,80}\.pdf$/;

function catalogReply(catalog: MenuCatalog): CatalogReply {
  return { id: catalog.id, title: catalog.title, children: catalog.children.map(catalogReply) };
}

/**
 * Passes the same language down to every level, so a tree never mixes languages between a catalog
 * and its children.
 */
function localizedCatalogReply(catalog: LocalizedMenuCatalog, language: ContentLanguage): CatalogReply {
  return {
    id: catalog.id,
    title: resolveIn(catalog.title, language),
    children: catalog.children.map((child) => localizedCatalogReply(child, language)),
    pdf: catalog.pdf.map((pdf) => ({ code: pdf.code, url: `${MENU_PDF_BASE}${pdf.file}` })),
  };
}

/** A root of the "catalogs" form lists its catalogs there instead of under `children`. */
function treeReply(form: RestaurantMenu['form'], root: CatalogReply, settings: object) {
  // Only the root is renamed; deeper levels keep `children`. A "catalogs" root with no children
  // still gets an empty `catalogs` list.
  const { children, ...rest } = root;
  const menu = form === 'catalogs' ? { ...rest, catalogs: children ?? [] } : root;
  return { menu, settings };
}

/**
 * Searches depth first and counts the starting catalog itself, so a menu's root id is found as
 * well as any nested one.
 */
function findCatalog<T extends { id: number; children: T[] }>(catalog: T, id: number): T | undefined {
  if (catalog.id === id) {
    return catalog;
  }
  for (const child of catalog.children) {
    const found = findCatalog(child, id);
    if (found) {
      return found;
    }
  }
  return undefined;
}

/**
 * An id counts as known when it stands anywhere in a menu of either source. A known catalog
 * without products therefore gets an empty list, and only an unknown one a 404.
 */
function knownCatalogId(store: Store, value: string): number {
  const id = parseId(value, 'menu catalog id');
  const known =
    LOCALIZED_MENUS.some((menu) => findCatalog(menu.root, id)) ||
    store.content.menus.some((menu) => findCatalog(menu.root, id));
  if (!known) {
    throw notFound('Unknown menu catalog');
  }
  return id;
}

const menuPdf = (title: string): Buffer => onePagePdf(title, 20);

/**
 * Restaurant menus: the tree of a restaurant's menu, the products of a catalog, one product, and the menus' PDFs.
 * The menus kept in two languages answer in the language "Accept-Language" names.
 */
export const menuRoutes: Area = (app, ctx) => {
  app.get<{ Params: { menuId: string; facilityId: string } }>(
    '/restaurant-menu/public/:menuId/:facilityId/tree',
    async (request) => {
      const menuId = parseId(request.params.menuId, 'menu id');
      const facilityId = parseId(request.params.facilityId, 'facility id');
      // Both ids must match the same menu. A localized menu's id with another facility's id falls
      // through to the store lookup, and to a 404 if that finds nothing either.
      const localized = LOCALIZED_MENUS.find(
        (candidate) => candidate.id === menuId && candidate.facilityId === facilityId,
      );
      if (localized) {
        const settings = {
          lang: MENU_LANGUAGE_OPTIONS.map((option) => ({ ...option })),
          sliding: localized.sliding,
          showProductsDetails: localized.showProductsDetails,
        };
        return treeReply(localized.form, localizedCatalogReply(localized.root, requestLanguage(request)), settings);
      }
      const menu = ctx.store.content.menus.find(
        (candidate) => candidate.id === menuId && candidate.facilityId === facilityId,
      );
      if (!menu) {
        throw notFound('Unknown menu for this facility');
      }
      return treeReply(menu.form, catalogReply(menu.root), menu.settings);
    },
  );

  app.get<{ Params: { catalogId: string } }>('/restaurant-menu/public/:catalogId/products', async (request) => {
    const catalogId = knownCatalogId(ctx.store, request.params.catalogId);
    const language = requestLanguage(request);
    const localized = LOCALIZED_PRODUCTS.filter((product) => product.catalogId === catalogId).map((product) =>
      resolveIn(product, language),
    );
    // Localized products come before the store's; the list query then applies to the joined rows,
    // so paging counts both sources together.
    return listReply(
      [...localized, ...ctx.store.content.menuProducts.filter((product) => product.catalogId === catalogId)],
      request.query,
    );
  });

  app.get<{ Params: { productId: string } }>('/restaurant-menu-product/public/:productId', async (request) => {
    const id = parseId(request.params.productId, 'product id');
    // If both sources hold the same product id, the localized product is the one returned.
    const localized = LOCALIZED_PRODUCTS.find((candidate) => candidate.id === id);
    if (localized) {
      return resolveIn(localized, requestLanguage(request));
    }
    const product = ctx.store.content.menuProducts.find((candidate) => candidate.id === id);
    if (!product) {
      throw notFound('Unknown product');
    }
    return product;
  });

  app.get<{ Params: { file: string } }>('/restaurant-menu/pdf/:file', async (request, reply) => {
    const { file } = request.params;
    // The name must fit the pattern and be a known file. The pattern admits no quotes or slashes,
    // which matters because the name is written into a quoted header below. The PDF's title is the
    // name without its ending: "dinner-menu.pdf" gives "dinner-menu".
    if (!PDF_FILE.test(file) || !PDF_FILES.has(file)) {
      throw notFound('No such menu');
    }
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${file}"`)
      .header('cache-control', 'public, max-age=3600')
      .send(menuPdf(file.slice(0, -'.pdf'.length)));
  });
};
