import { Pipe, PipeTransform } from '@angular/core';

/** Anything with the engine's board. */
export interface WithBoard {
  board?: { id?: number | string | null } | null;
}

/** Leaves out the items whose board is excluded; ids compare by their text, as the engine mixes numbers and texts. */
@Pipe({ name: 'bookingFilter' })
export class BookingFilterPipe implements PipeTransform {
  transform<T extends WithBoard>(
    items: readonly T[] | null | undefined,
    excludedBoards?: readonly (number | string)[] | null,
  ): readonly T[] | null | undefined {
    if (!excludedBoards) {
      return items;
    }
    const excluded = new Set(excludedBoards.map((id) => String(id)));
    return (items ?? []).filter((item) => {
      const board = item?.board?.id;
      return board === undefined || board === null || !excluded.has(String(board));
    });
  }
}
