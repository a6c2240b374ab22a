import type { MobileJson } from '../../../core/api/content.models';
import type { NodeButton } from '../../../core/navigation/content-nodes';
import type { RecordId } from '../../../core/records';
import { listOf, rootNodes, sortByRootOrdering } from '../home-body/home-buttons';

/** One entry of the side menu: configured (label, link or menu action) or made from a Root node's `mainBtns`. */
export interface SideMenuItem {
  /** Translation key of a configured entry. */
  label?: string;
  icon?: string;
  image?: string;
  link?: string;
  /** Name of a menu action. */
  function?: string;
  notificationBadge?: boolean;
  firebaseCode?: string;
  id?: RecordId;
  title?: string;
  destination?: string;
  caption?: string;
  /** "mainBtns" on entries made from the content tree. */
  kind?: string;
  [field: string]: unknown;
}

export const CONTENT_ENTRY_KIND = 'mainBtns';

/** The side menu's id; its content is the tab shell's page container of the same name. */
export const SIDE_MENU_ID = 'main';

interface RootNode {
  class?: unknown;
  mainBtns?: unknown;
  slideBtnsImages?: unknown;
}

/** A configured image path: used as it is when it names the app's assets, else a file of the side-menu folder. */
export function sideMenuImage(folder: string, image: unknown): string | undefined {
  if (typeof image !== 'string' || !image) {
    return undefined;
  }
  return image.includes('assets') ? image : `${folder}${image}`;
}

/** Configured entries with their images resolved; anything that is not an entry is left out. */
export function configuredMenuItems(entries: unknown, folder: string): SideMenuItem[] {
  return listOf<SideMenuItem>(entries)
    .filter((entry) => !!entry && typeof entry === 'object')
    .map((entry) => ({ ...entry, image: sideMenuImage(folder, entry.image) }));
}

/**
 * The Root nodes' `mainBtns` in `rootOrdering`; each takes the Root's `slideBtnsImages` entry at its position after
 * sorting: a ".png" file of the side-menu folder, any other name an icon.
 */
export function contentMenuItems(
  tree: MobileJson | null | undefined,
  folder: string,
  caption: (title: unknown) => string | undefined,
): SideMenuItem[] {
  return rootNodes<RootNode>(tree).flatMap((root) => {
    const buttons = listOf<NodeButton>(root.mainBtns).filter((button) => !!button && typeof button === 'object');
    const images = listOf<unknown>(root.slideBtnsImages);
    return sortByRootOrdering(buttons).map((button, position): SideMenuItem => {
      const picture = images[position];
      const name = typeof picture === 'string' && picture ? picture : undefined;
      const isImage = name?.endsWith('.png') === true;
      return {
        id: button.id,
        title: button.title,
        destination: button.destination,
        caption: caption(button.title),
        image: isImage ? `${folder}${name}` : undefined,
        icon: isImage ? undefined : name,
        kind: CONTENT_ENTRY_KIND,
      };
    });
  });
}

/** The entry that leads back to the group's hotels. */
export function returnToGroupItem(logoutImage: unknown, folder: string): SideMenuItem {
  const image = sideMenuImage(folder, logoutImage);
  return { label: 'mainMenu.goToRoot', function: 'navigateToRoot', ...(image ? { image } : { icon: 'home' }) };
}

export interface SideMenuLists {
  leading: SideMenuItem[];
  content: SideMenuItem[];
  trailing: SideMenuItem[];
  /** Whether the return-to-group entry stands between the content and the trailing entries. */
  returnToGroup: SideMenuItem | null;
}

export function sideMenuItems({ leading, content, trailing, returnToGroup }: SideMenuLists): SideMenuItem[] {
  return [...leading, ...content, ...(returnToGroup ? [returnToGroup] : []), ...trailing];
}
