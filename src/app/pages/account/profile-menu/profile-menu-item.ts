import type { ProfileConfig } from '../../../../environments/build-environment';
import type { MobileJson } from '../../../core/api/content.models';
import type { CriteriaCondition } from '../../../core/navigation/criteria-condition';
import { nodeKeys, screenNode, type NodeButton, type ScreenNode } from '../../../core/navigation/content-nodes';
import type { RecordId } from '../../../core/records';

/** One entry of the profile menu: configured, or made from a Root node's `mainBtns`. */
export interface ProfileMenuItem {
  /** A translation key (or plain text) on configured entries; the node's caption on content entries. */
  label?: string;
  /** Content node the entry opens. */
  id?: RecordId;
  /** Route the entry opens. */
  path?: string;
  /** Name of a page action. */
  function?: string;
  image?: string;
  criteria?: CriteriaCondition;
  comingFromJson?: boolean;
}

/** What an entry with an `id` does in the current tree. */
export type ProfileNodeAction = 'tip' | 'offer' | 'navigate' | 'missing';

export type CaptionOf = (idOrTitle: unknown) => string | undefined;

const TIP_TITLE = 'tipperday';
const OFFER_TITLE = 'offerperday';

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object';

function configuredItems(entries: unknown): ProfileMenuItem[] {
  return listOf<unknown>(entries)
    .filter(isRecord)
    .map((entry) => ({ ...(entry as ProfileMenuItem) }));
}

/**
 * One item per `mainBtns` button of every Root node, nodes in key order and buttons in their stored order; the
 * image is `jsonImagePath` followed by the Root's `slideBtnsImages` file at the button's position.
 */
export function contentProfileItems(
  tree: MobileJson | null | undefined,
  caption: CaptionOf,
  jsonImagePath?: unknown,
): ProfileMenuItem[] {
  const folder = typeof jsonImagePath === 'string' && jsonImagePath ? jsonImagePath : null;
  const nodes = tree?.screens_data ?? {};
  return nodeKeys(tree)
    .map((key) => nodes[key])
    .filter((node): node is ScreenNode => isRecord(node) && node['class'] === 'Root')
    .flatMap((root) => {
      const images = listOf<unknown>(root.slideBtnsImages);
      return listOf<NodeButton>(root.mainBtns)
        .map((button, position) => ({ button, file: images[position] }))
        .filter(({ button }) => isRecord(button))
        .map(({ button, file }): ProfileMenuItem => {
          const image = folder && typeof file === 'string' && file ? `${folder}${file}` : undefined;
          return {
            id: button.id,
            label: caption(button.id),
            ...(image ? { image } : {}),
            comingFromJson: true,
          };
        });
    });
}

/**
 * The whole menu: `profileMenu`, the content items, then `profileMenuEndItems`. A build without a `profile`
 * section has no menu at all (pass `{}` to get the content items alone).
 */
export function buildProfileMenu(
  tree: MobileJson | null | undefined,
  caption: CaptionOf,
  profile: ProfileConfig | null | undefined,
): ProfileMenuItem[] {
  if (!profile) {
    return [];
  }
  return [
    ...configuredItems(profile.profileMenu),
    ...contentProfileItems(tree, caption, profile.jsonImagePath),
    ...configuredItems(profile.profileMenuEndItems),
  ];
}

/** The tip or offer of the day for their service nodes (title in any case), content navigation otherwise. */
export function profileNodeAction(tree: MobileJson | null | undefined, id: unknown): ProfileNodeAction {
  const node = screenNode(tree, id);
  if (!node) {
    return 'missing';
  }
  const title = typeof node.title === 'string' ? node.title.toLowerCase() : '';
  if (title === TIP_TITLE) {
    return 'tip';
  }
  return title === OFFER_TITLE ? 'offer' : 'navigate';
}
