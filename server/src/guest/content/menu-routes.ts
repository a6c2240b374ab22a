import type { MenuCatalog, RestaurantMenu } from '../../../fixtures/content';
import { notFound } from '../../errors';
import type { Store } from '../../store';
import type { Area } from '../../tenant';
import { listReply, parseId } from './params';

interface CatalogReply {
  id: number;
  title: string;
  children?: CatalogReply[];
  catalogs?: CatalogReply[];
}

function catalogReply(catalog: MenuCatalog): CatalogReply {
  return { id: catalog.id, title: catalog.title, children: catalog.children.map(catalogReply) };
}

/** The menu tree; a root of the "catalogs" form lists its catalogs there instead of under `children`. */
function menuReply(menu: RestaurantMenu) {
  const root = catalogReply(menu.root);
  const tree = menu.form === 'catalogs' ? { id: root.id, title: root.title, catalogs: root.children ?? [] } : root;
  return { menu: tree, settings: menu.settings };
}

function findCatalog(catalog: MenuCatalog, id: number): MenuCatalog | undefined {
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

function knownCatalog(store: Store, value: string): MenuCatalog {
  const id = parseId(value, 'menu catalog id');
  for (const menu of store.content.menus) {
    const found = findCatalog(menu.root, id);
    if (found) {
      return found;
    }
  }
  throw notFound('Unknown menu catalog');
}

/** Restaurant menus: the tree of a restaurant's menu, the products of a catalog, one product. */
export const menuRoutes: Area = (app, ctx) => {
  app.get<{ Params: { menuId: string; facilityId: string } }>(
    '/restaurant-menu/public/:menuId/:facilityId/tree',
    async (request) => {
      const menuId = parseId(request.params.menuId, 'menu id');
      const facilityId = parseId(request.params.facilityId, 'facility id');
      const menu = ctx.store.content.menus.find(
        (candidate) => candidate.id === menuId && candidate.facilityId === facilityId,
      );
      if (!menu) {
        throw notFound('Unknown menu for this facility');
      }
      return menuReply(menu);
    },
  );

  app.get<{ Params: { catalogId: string } }>('/restaurant-menu/public/:catalogId/products', async (request) => {
    const catalog = knownCatalog(ctx.store, request.params.catalogId);
    return listReply(
      ctx.store.content.menuProducts.filter((product) => product.catalogId === catalog.id),
      request.query,
    );
  });

  app.get<{ Params: { productId: string } }>('/restaurant-menu-product/public/:productId', async (request) => {
    const id = parseId(request.params.productId, 'product id');
    const product = ctx.store.content.menuProducts.find((candidate) => candidate.id === id);
    if (!product) {
      throw notFound('Unknown product');
    }
    return product;
  });
};
