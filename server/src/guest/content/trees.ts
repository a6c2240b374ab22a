import { createHash } from 'node:crypto';
import type { ContentFixtures, ScreenNode, TreeGlobals } from '../../../fixtures/content';
import { mapText, resolveIn, type ContentLanguage, type Resolved } from '../../../fixtures/content/localized';
import { notFound } from '../../errors';

export interface ServedTree {
  globals: { jsonHash: string } & Resolved<TreeGlobals>;
  screens_data: Record<string, Resolved<ScreenNode>>;
}

/** The hotel's tree in `language`, with `jsonHash` the SHA-1 of the tree's JSON without the hash. */
export function servedTree(content: ContentFixtures, hotelId: number, language: ContentLanguage): ServedTree {
  const source = content.trees.get(hotelId);
  if (!source) {
    throw notFound('Unknown hotel');
  }
  const resolved = resolveIn(source, language);
  const jsonHash = createHash('sha1').update(JSON.stringify(resolved)).digest('hex');
  return { globals: { jsonHash, ...resolved.globals }, screens_data: resolved.screens_data };
}

const UPDATED = / \(updated \d+\)$/;

/** Changes the caption of the hotel's first home group, so that its tree and hash change in every language. */
export function touchTree(content: ContentFixtures, hotelId: number): { nodeId: number; revision: number } {
  const nodes = content.trees.get(hotelId)?.screens_data ?? {};
  const root = Object.values(nodes).find((node) => node.class === 'Root');
  const first = root?.buttons?.[0];
  const node = first && nodes[String(first.id)];
  if (!node) {
    throw notFound('The hotel has no home group to change');
  }
  const revision = (content.revisions.get(hotelId) ?? 0) + 1;
  content.revisions.set(hotelId, revision);
  node.Title = mapText(node.Title ?? node.title, (text) => `${text.replace(UPDATED, '')} (updated ${revision})`);
  return { nodeId: node.id, revision };
}
