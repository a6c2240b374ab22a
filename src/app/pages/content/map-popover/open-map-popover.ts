import type { LazyModalController } from '../../../core/alerts/lazy-overlays';
import type { SuperMapCategory, SuperMapItem } from '../../../core/map/super-map-records';
import { MapPopoverComponent } from './map-popover.component';

/**
 * Opens the card of a pin: a card modal, or with `asSheet` a bottom sheet that is told only the item and
 * its category (so it reads a facility entry as a point of interest). What the card returns is ignored.
 * A card no longer wanted once its code has loaded (the page was left meanwhile) is dropped unshown.
 */
export async function openMapPopover(
  modals: Pick<LazyModalController, 'create'>,
  item: SuperMapItem,
  category: SuperMapCategory | undefined,
  isFacility: boolean,
  asSheet: boolean,
  stillWanted: () => boolean = () => true,
): Promise<HTMLIonModalElement | undefined> {
  const modal = await modals.create(
    asSheet
      ? {
          component: MapPopoverComponent,
          componentProps: { data: item, category },
          mode: 'md',
          initialBreakpoint: 0.3,
          breakpoints: [0, 0.3],
        }
      : {
          component: MapPopoverComponent,
          componentProps: { data: item, category, isFacility },
          cssClass: 'map-popover',
        },
  );
  if (!stillWanted()) {
    modal.remove();
    return undefined;
  }
  await modal.present();
  return modal;
}
