import { ActivatedRoute, ParamMap, Params, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

/**
 * The route a page gets from Ionic's outlet: its maps follow the address, while its `snapshot` stays the one it
 * opened with when the page is reused for another address. `go` moves it to another address.
 */
export function reusedRoute(params: Params = {}, query: Params = {}) {
  const paramMap = new BehaviorSubject<ParamMap>(convertToParamMap(params));
  const queryParamMap = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  const paramsOf = new BehaviorSubject<Params>(params);
  const queryParamsOf = new BehaviorSubject<Params>(query);
  const route = {
    snapshot: { paramMap: paramMap.value, queryParamMap: queryParamMap.value, params, queryParams: query },
    paramMap,
    queryParamMap,
    params: paramsOf,
    queryParams: queryParamsOf,
  } as unknown as ActivatedRoute;
  const go = (nextParams: Params = paramsOf.value, nextQuery: Params = queryParamsOf.value) => {
    paramsOf.next(nextParams);
    paramMap.next(convertToParamMap(nextParams));
    queryParamsOf.next(nextQuery);
    queryParamMap.next(convertToParamMap(nextQuery));
  };
  return { route, go };
}
