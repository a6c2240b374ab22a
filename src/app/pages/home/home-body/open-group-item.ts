import type { Router } from '@angular/router';
import type { NavigationService } from '../../../core/navigation/navigation.service';
import type { HomeGroup, HomeGroupEntry } from '../../../core/search/search.service';
import { itemTap } from './home-groups';

const FACILITY_FINAL_PATH = '/tabs/home/facility-final';

/** Opens an item of a home group as the home screen does: a facility's page or its one service link, else its node. */
export function openGroupItem(
  item: HomeGroupEntry,
  group: HomeGroup,
  navigationService: NavigationService,
  router: Router,
): void {
  const tap = itemTap(item, group);
  if (tap.kind === 'serviceLink') {
    navigationService.onFindZorvanAction(tap.link);
  } else if (tap.kind === 'facility') {
    void router.navigate([FACILITY_FINAL_PATH], { queryParams: { id: tap.id } });
  } else {
    navigationService.onFindZorvanAction(tap.id, tap.viewType);
  }
}
