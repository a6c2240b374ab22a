import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The global loading flag; only the loader interceptor writes it. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  readonly isLoading = new BehaviorSubject<boolean>(false);
}
