// Shared by the first-screen browser test and the benchmark: the guest-API calls that hotel 3's stored content
// tree answers at start (its checksum, the tree itself, node links, settings).

/** The demo build's guest API base path. */
export const GUEST_PATH = '/velmoracollection/mobile/';

export const STORED_TREE_CALLS = new RegExp(
  `^${GUEST_PATH}(?:applications/(?:tree/checksum/3|public/app/3/pagetree/|node-links/3)|hotels/3/hotel-settings)`,
);
