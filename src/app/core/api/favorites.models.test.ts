/*
 * Fixes the exact text of the favourite tags, which the favourites filter sends to the backend.
 */
import { eventEntityTag, eventRelevanceDate, facilityEntityTag } from './favorites.models';

describe('entity tags', () => {
  it('builds the facility tag from its id and name', () => {
    expect(facilityEntityTag(118, 'Thalassa Beach Restaurant')).toBe('facility#118#Thalassa Beach Restaurant');
  });

  it('ends an event tag with its day at midnight UTC, so each day of an event is its own favourite', () => {
    const fifth = eventEntityTag(312, 'Greek Dance Night', '2026-03-05 21:00:00');
    expect(fifth).toBe('event#312#Greek Dance Night#2026-03-05T00:00:00.000Z');
    expect(eventEntityTag(312, 'Greek Dance Night', '2026-03-12 21:00:00')).not.toBe(fifth);
    // A date without a time has no space to split at, so the whole text is taken as the day.
    expect(eventRelevanceDate('2026-03-05')).toBe('2026-03-05T00:00:00.000Z');
  });
});
