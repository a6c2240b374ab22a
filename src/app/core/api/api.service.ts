/*
 * Sends each call through HttpClient to an address put together from StateService. The request is
 * wrapped in defer, so tenant and hotel are read at subscription, and every subscription sends a
 * request of its own. Replies and errors reach the subscriber as they come, so callers must handle
 * failures themselves.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { environment } from '../../../environments/environment';
import { StateService } from '../state/state.service';
import { apiPath, backOfficeApiUrl } from './api-address';
import { ApiVersionList, AppVersionReport, AppVersionStatus, JsonChecksum } from './api.models';
import { MobileJson } from './content.models';

/** The content tree with its checksum, and the version calls. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly stateService = inject(StateService);

  getJsonChecksum(): Observable<JsonChecksum> {
    return defer(() =>
      this.http.get<JsonChecksum>(
        this.stateService.guestUrl(apiPath`applications/tree/checksum/${this.stateService.getHotelId()}`),
      ),
    );
  }

  fetchJson(): Observable<MobileJson> {
    return defer(() =>
      this.http.get<MobileJson>(
        this.stateService.guestUrl(apiPath`applications/public/app/${this.stateService.getHotelId()}/pagetree/extract`),
      ),
    );
  }

  /**
   * The sku belongs to the build, so it is read at the call; only the guest address waits for the
   * subscription.
   */
  getLatestVersion(platform: string, environmentName: string): Observable<AppVersionStatus> {
    const sku = environment.hotelEnvironment.sku;
    return defer(() =>
      this.http.get<AppVersionStatus>(
        this.stateService.guestUrl(apiPath`versions/${sku}/version/${platform}/${environmentName}`),
      ),
    );
  }

  /**
   * The path names the tenant here, where getLatestVersion names the sku.
   */
  updateLatestVersion(report: AppVersionReport): Observable<unknown> {
    return defer(() =>
      this.http.patch<unknown>(
        this.stateService.guestUrl(apiPath`versions/${this.stateService.getApiHotelName()}/version/update`),
        report,
      ),
    );
  }

  /** The live API versions of one back-office environment. */
  getApiVersions(environmentLabel: string): Observable<ApiVersionList> {
    // apiPath encodes only the interpolated label; the literal "||$eq||" and "&" go out as
    // written. Passing the tenant as the group selects the "/backoffice/" form of the address.
    return defer(() =>
      this.http.get<ApiVersionList>(
        backOfficeApiUrl(
          this.stateService.getBackOfficeApiUrl(),
          apiPath`api-versions?filter=isLive||$eq||true&limit=999&page=1&filter=environment||$eq||${environmentLabel}`,
          this.stateService.getApiHotelName(),
        ),
      ),
    );
  }
}
