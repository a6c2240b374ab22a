import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import deepmerge from 'deepmerge';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';
import { environment } from '../../../environments/environment';

/** The default translation file of a language with the client's file merged over it, key by key. */
@Injectable({ providedIn: 'root' })
export class MergedTranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    const code = encodeURIComponent(lang);
    const client = encodeURIComponent(environment.hotelEnvironment.hotelName);
    return forkJoin([
      this.http.get<TranslationObject>(`./assets/i18n/default/${code}.json`),
      this.http
        .get<TranslationObject>(`./assets/i18n/${client}/${code}.json`)
        .pipe(catchError(() => of({} as TranslationObject))),
    ]).pipe(
      map(([defaults, overrides]) => deepmerge(defaults, overrides, { arrayMerge: (_target, source) => source })),
    );
  }
}
