import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { apiPath } from '../api/api-address';

const ISO_CODES = '/assets/data/iso-codes';

/** A country of ISO 3166-1 with its UN M49 region, sub-region and intermediate region; every field a text. */
export interface CountryIsoCode {
  name: string;
  alpha_2: string;
  alpha_3: string;
  country_code: string;
  iso_3166_2: string;
  region: string;
  sub_region: string;
  intermediate_region: string;
  region_code: string;
  sub_region_code: string;
  intermediate_region_code: string;
}

/** A language of ISO 639-2; `alpha3_t` only where the terminology code differs from the bibliographic one. */
export interface LanguageIsoCode {
  english: string;
  French: string;
  alpha2: string | null;
  alpha3_b: string;
  alpha3_t: string | null;
}

/** The country and language code lists the app carries as data files of its own web root. */
@Injectable({ providedIn: 'root' })
export class IsoCodeService {
  private readonly http = inject(HttpClient);

  getCountryIsoCodes(): Observable<CountryIsoCode[]> {
    return this.read(`${ISO_CODES}/country.json`);
  }

  /** A client's own selection of countries; without a code, the common list. */
  getCountryIsoCodesByHotel(code?: string | null): Observable<CountryIsoCode[]> {
    return code ? this.read(`${ISO_CODES}/${apiPath`country_${code}.json`}`) : this.getCountryIsoCodes();
  }

  getLanguageIsoCodes(): Observable<LanguageIsoCode[]> {
    return this.read(`${ISO_CODES}/language.json`);
  }

  private read<T>(path: string): Observable<T> {
    return defer(() => this.http.get<T>(path));
  }
}
