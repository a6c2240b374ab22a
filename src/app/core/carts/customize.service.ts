import { Injectable } from '@angular/core';
import { DreamCategory } from './cart.models';

/** The tailor-made categories, filled by the home root tile and read by the tailor-made pages. */
@Injectable({ providedIn: 'root' })
export class CustomizeService {
  dreams: DreamCategory[] = [];
}
