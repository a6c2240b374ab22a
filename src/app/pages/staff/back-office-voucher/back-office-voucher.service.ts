import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { backOfficeApiUrl } from '../../../core/api/api-address';
import { readStaffSession } from '../../../core/auth/staff-session';
import { StateService } from '../../../core/state/state.service';

/** A place of the hotel where vouchers are redeemed. */
export interface BackOfficeFacility {
  id: number | string;
  name?: string;
  [field: string]: unknown;
}

/** The reply as a facility list; null unless it is a list of records with none missing. */
export function facilitiesOf(reply: unknown): BackOfficeFacility[] | null {
  if (!Array.isArray(reply)) {
    return null;
  }
  const list: unknown[] = reply;
  return list.every((entry) => typeof entry === 'object' && entry !== null) ? (list as BackOfficeFacility[]) : null;
}

/** The staff voucher screen's calls to the back office. */
@Injectable({ providedIn: 'root' })
export class BackOfficeVoucherService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  /** The reply body as it came; `facilitiesOf` tells whether it is a list. */
  getFacilities(): Observable<unknown> {
    return defer(() => {
      const group = readStaffSession()?.hotel?.groupName;
      return this.http.get<unknown>(
        backOfficeApiUrl(
          this.stateService.getBackOfficeApiUrl(),
          'backoffice-users/facilities',
          typeof group === 'string' ? group : '',
        ),
      );
    });
  }
}
