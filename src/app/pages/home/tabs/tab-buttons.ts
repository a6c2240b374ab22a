import type { TabsConfig } from '../../../../environments/build-environment';
import type { MobileJson } from '../../../core/api/content.models';
import { perHotelValue } from '../../../core/config/hotel-config';
import type { NodeButton } from '../../../core/navigation/content-nodes';
import type { RecordId } from '../../../core/records';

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

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function forHotel(buttons: unknown, filtered: unknown, hotelId: number): TabButton[] {
  const list = listOf<TabButton>(buttons);
  if (filtered !== true) {
    return list;
  }
  return list.filter((button) => !button.hotelIds || button.hotelIds.some((id) => Number(id) === hotelId));
}

/** The slide buttons of one Root node, in their display order, as tab buttons. */
function contentButtons(root: RootNode, { imageFolder, caption }: TabButtonSources): TabButton[] {
  const images = listOf<string>(root.mainScrollImages);
  const selected = listOf<string>(root.selectedMainScrollImages);
  return (
    listOf<NodeButton>(root.slideBtns)
      .filter((button) => button && typeof button === 'object')
      .map((button, index) => ({ button, index }))
      // A stable sort: entries without a place keep their order after the placed ones.
      .sort((a, b) => order(a.button) - order(b.button) || a.index - b.index)
      .map(({ button }, position) => ({
        label: caption(button.id ?? button.title),
        src: imageAt(imageFolder, images, position),
        srcSelected: imageAt(imageFolder, selected, position),
        action: button,
        code: button.pageCode,
      }))
  );
}

function imageAt(folder: string, files: string[], position: number): string | undefined {
  const file = files[position];
  return typeof file === 'string' && file ? `${folder}${file}` : undefined;
}

function order(button: NodeButton): number {
  const value = Number(button.rootOrdering);
  return Number.isFinite(value) ? value : Number.MAX_SAFE_INTEGER;
}

/** The whole button list: leading configured buttons, the Root's slide buttons, trailing configured buttons. */
export function buildTabButtons(sources: TabButtonSources): TabButton[] {
  const { tree, hotelId, tabs } = sources;
  const roots = Object.keys(tree.screens_data ?? {})
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => tree.screens_data[key] as RootNode | null)
    .filter((node): node is RootNode => !!node && typeof node === 'object' && node.class === 'Root');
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
