import type { TabsConfig } from '../../../../environments/build-environment';
import type { MobileJson } from '../../../core/api/content.models';
import { perHotelValue } from '../../../core/config/hotel-config';
import type { NodeButton } from '../../../core/navigation/content-nodes';
import type { RecordId } from '../../../core/records';
import { imageAt, listOf, rootNodes, sortByRootOrdering } from '../home-body/home-buttons';

/** One button of the tab bar: a content button carries its node button as `action`, a configured one a name. */
export interface TabButton {
  label?: string;
  icon?: string;
  src?: string;
  srcSelected?: string;
  code?: unknown;
  action?: NodeButton | string;
  path?: string;
  hotelIds?: RecordId[];
  notificationBadge?: boolean;
}

interface RootNode {
  class?: unknown;
  slideBtns?: unknown;
  mainScrollImages?: unknown;
  selectedMainScrollImages?: unknown;
}

export interface TabButtonSources {
  tree: MobileJson;
  hotelId: number;
  tabs: TabsConfig | undefined;
  /** The folder of the tab images: image store, client short name and "/tabs/". */
  imageFolder: string;
  caption: (idOrTitle: unknown) => string | undefined;
}

function forHotel(buttons: unknown, filtered: unknown, hotelId: number): TabButton[] {
  const list = listOf<TabButton>(buttons);
  if (filtered !== true) {
    return list;
  }
  return list.filter((button) => !button.hotelIds || button.hotelIds.some((id) => Number(id) === hotelId));
}

/** The slide buttons of one Root node, in their display order, as tab buttons. */
function contentButtons(root: RootNode, { imageFolder, caption }: TabButtonSources): TabButton[] {
  const buttons = listOf<NodeButton>(root.slideBtns).filter((button) => button && typeof button === 'object');
  return sortByRootOrdering(buttons).map((button, position) => ({
    label: caption(button.id ?? button.title),
    src: imageAt(imageFolder, root.mainScrollImages, position),
    srcSelected: imageAt(imageFolder, root.selectedMainScrollImages, position),
    action: button,
    code: button.pageCode,
  }));
}

/** The whole button list: leading configured buttons, the Root's slide buttons, trailing configured buttons. */
export function buildTabButtons(sources: TabButtonSources): TabButton[] {
  const { tree, hotelId, tabs } = sources;
  const roots = rootNodes<RootNode>(tree);
  return [
    ...forHotel(tabs?.buttons, tabs?.specificHotelButtonsAction, hotelId),
    ...roots.flatMap((root) => contentButtons(root, sources)),
    ...forHotel(tabs?.rightSideButtons, tabs?.specificHotelRightButtonsAction, hotelId),
  ];
}

/** Whether the bar shows for a hotel: only an explicit false turns it off. */
export function tabBarEnabled(tabs: TabsConfig | undefined, hotelId: number): boolean {
  return tabs?.tabBarEnabled !== false && perHotelValue(tabs?.tabBarEnabledSpecificHotelId, hotelId) !== false;
}

/** A label of the form "tabs.<entry>" is a translation key of the "tabs" group. */
export function isTranslatedLabel(label: string | undefined): label is string {
  return typeof label === 'string' && label.startsWith('tabs');
}
