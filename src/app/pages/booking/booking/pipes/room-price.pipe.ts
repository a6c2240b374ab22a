import { Pipe, PipeTransform } from '@angular/core';

/** Keeps the items priced for room `index` (from 0): their "rateRoom" field of that room holds a price. */
@Pipe({ name: 'roomPrice' })
export class RoomPricePipe implements PipeTransform {
  transform<T extends object>(items: readonly T[] | null | undefined, index: number): T[] {
    const field = `rateRoom${index + 1}`;
    return (items ?? []).filter((item) => !!item && holdsPrice((item as Record<string, unknown>)[field]));
  }
}

function holdsPrice(value: unknown): boolean {
  if (value === undefined || value === null) {
    return false;
  }
  if (typeof value === 'string') {
    return value.trim() !== '' && Number(value) !== 0;
  }
  return value !== 0 && value !== false;
}
