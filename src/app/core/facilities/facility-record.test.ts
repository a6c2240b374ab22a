/*
 * Runs the pure facility helpers on literal input and compares what they return, so no TestBed or
 * mock is needed and no case depends on another. The tables and tag lists set values that pass
 * beside near misses, such as blank text, a category in other letter case or the number 0 next to
 * the text "0".
 */
import type { EntityTag, Facility } from './facility-record';
import {
  adrenalineFacility,
  cuisineLine,
  eventLocation,
  facilityGallery,
  imageTags,
  priceLine,
  screenNameOf,
} from './facility-record';

describe('facility record', () => {
  describe('facilityGallery', () => {
    // Order comes from the field list, not from the record: the second row writes image5 first,
    // yet e.jpg is expected last. Its image2 is empty and its image3 is blank once trimmed, so
    // both drop out.
    it.each<[string, Facility | null | undefined, string[]]>([
      ['image and image4 only, in order', { image: 'a.jpg', image4: 'd.jpg' }, ['a.jpg', 'd.jpg']],
      [
        'all five, empty and blank ones left out',
        { image5: 'e.jpg', image: 'a.jpg', image2: '', image3: '  ', image4: 'd.jpg' },
        ['a.jpg', 'd.jpg', 'e.jpg'],
      ],
      ['null fields and no record', { image: null as unknown as string }, []],
      ['no record', undefined, []],
    ])('%s', (_, facility, expected) => {
      expect(facilityGallery(facility)).toEqual(expected);
    });
  });

  describe('tags', () => {
    // Tag 4 differs from tags 1 and 3 only in the letter case of its category, which is enough to
    // keep Vegan out of the cuisine line.
    const tags: EntityTag[] = [
      { tagId: 1, name: 'Greek', categoryName: 'Cuisine Type' },
      { tagId: 2, name: 'Harbour', categoryName: 'Location' },
      { tagId: 3, name: 'Seafood', categoryName: 'Cuisine Type' },
      { tagId: 4, name: 'Vegan', categoryName: 'cuisine type' },
      { tagId: 5, name: 'Terrace', categoryName: 'Location' },
    ];

    it('joins the cuisine tags in tag order, the category matched exactly', () => {
      expect(cuisineLine(tags)).toBe('Greek, Seafood');
      expect(cuisineLine([tags[1]])).toBe('');
      expect(cuisineLine(null)).toBe('');
    });

    it('places an event at its first location tag', () => {
      expect(eventLocation(tags)).toBe('Harbour');
      expect(eventLocation([tags[0]])).toBeUndefined();
      expect(eventLocation(undefined)).toBeUndefined();
    });

    it('shows as tiles only the tags with showImage and an image path', () => {
      const tiles: EntityTag[] = [
        { tagId: 1, showImage: true, imagePath: 'pool.png' },
        { tagId: 2, showImage: true, imagePath: null },
        { tagId: 3, showImage: false, imagePath: 'gym.png' },
        { tagId: 4, imagePath: 'spa.png' },
        { tagId: 5, showImage: true },
        { tagId: 6, showImage: true, imagePath: 'bar.png' },
      ];
      // Tags 2 and 5 fail for want of a path, null or absent; tags 3 and 4 fail because showImage
      // must be exactly true.
      expect(imageTags(tiles).map((tag) => tag.tagId)).toEqual([1, 6]);
      expect(imageTags(null)).toEqual([]);
    });
  });

  describe('adrenalineFacility', () => {
    const itineraries = [{ id: 71, title: 'Morning ride' }];

    it('turns an activity into a record with no default booking, its photos as gallery and captions', () => {
      const shown = adrenalineFacility({
        id: 5,
        title: 'Sea kayak',
        description: '<p>Paddle</p>',
        photos: [
          { thumb: 'one.jpg', title: 'Cove' },
          { thumb: 'two.jpg', title: 'Cliffs' },
        ],
        itineraries,
      });
      // The first photo's thumb doubles as the record's image, while the gallery stays outside the
      // record in two lists matched by index.
      expect(shown.facility).toEqual({
        id: 5,
        name: 'Sea kayak',
        description: '<p>Paddle</p>',
        image: 'one.jpg',
        invisible: true,
        itineraries,
      });
      expect(shown.images).toEqual(['one.jpg', 'two.jpg']);
      expect(shown.imageTitles).toEqual(['Cove', 'Cliffs']);
    });

    it('keeps name, description and itineraries of an activity without photos', () => {
      const shown = adrenalineFacility({ id: 6, title: 'Hike', description: 'Up', itineraries });
      expect(shown.facility.image).toBeUndefined();
      expect(shown.facility).toMatchObject({ name: 'Hike', description: 'Up', itineraries });
      expect(shown.images).toEqual([]);
      expect(shown.imageTitles).toEqual([]);
    });
  });

  // The number 0 is refused before any conversion, but the text "0" passes and becomes "0.00". The
  // value true is turned away by its type, since Number(true) would give 1; "12,50" converts to
  // NaN because of the comma.
  it.each<[unknown, string | undefined]>([
    [40, '40.00'],
    ['12.5', '12.50'],
    [12.345, '12.35'],
    [0.5, '0.50'],
    ['0', '0.00'],
    [0, undefined],
    ['', undefined],
    ['  ', undefined],
    ['free', undefined],
    ['12,50', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [true, undefined],
  ])('priceLine(%j) is %j', (price, expected) => {
    expect(priceLine(price)).toBe(expected);
  });

  // Splitting at single spaces turns the double space into an empty word, which the join puts back
  // as two spaces. An undefined title leaves one empty word, hence the leading space of " Page".
  it.each<[string | undefined, string]>([
    ['the BEACH bar', 'The Beach Bar Page'],
    ['SPA', 'Spa Page'],
    ['ouzo  bar', 'Ouzo  Bar Page'],
    ['élan lounge', 'Élan Lounge Page'],
    [undefined, ' Page'],
  ])('screenNameOf(%j) is %j', (title, expected) => {
    expect(screenNameOf(title)).toBe(expected);
  });
});
