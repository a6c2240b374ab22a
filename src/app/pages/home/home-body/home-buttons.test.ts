import type { MobileJson } from '../../../core/api/content.models';
import { buildHomeButtons, sortByRootOrdering, type HomeButtonNavigation } from './home-buttons';

const navigation: HomeButtonNavigation = {
  getCaption: (title) => `Caption ${title}`,
  getSubtitle: (title) => (title === '20' ? 'Pool side' : null),
  getSuperMapType: (id) => (id === '30' ? ['resort', undefined, false] : [undefined, true, 'poi']),
};

function tree(screens: Record<string, unknown>): MobileJson {
  return { globals: {}, screens_data: screens };
}

describe('buildHomeButtons', () => {
  it('sorts the entries of every Root node by place, stably, with unplaced entries last', () => {
    const buttons = buildHomeButtons(
      tree({
        '10': {
          class: 'Root',
          images: ['a.jpg', '', 'c.jpg'],
          buttons: [
            { id: 20, title: '20', destination: 'FinalView', rootOrdering: 3 },
            { id: 21, title: '21', destination: 'ScrollView' },
            { id: 22, title: '22', destination: 'ScrollView', rootOrdering: 1 },
          ],
        },
        '2': { class: 'Root', buttons: [{ id: 23, title: 'feedback', destination: 'Service', rootOrdering: 3 }] },
        '5': { class: 'ScrollView', buttons: [{ id: 99, title: '99', rootOrdering: 0 }] },
      }),
      navigation,
      '/img/root/',
    );
    // Key "2" is visited before "10": of the two entries at place 3 it keeps the lead.
    expect(buttons.map((button) => button.id)).toEqual([22, 23, 20, 21]);
    expect(buttons.map((button) => button.image)).toEqual(['/img/root/c.jpg', undefined, '/img/root/a.jpg', undefined]);
    expect(buttons[2]).toEqual({
      id: 20,
      title: '20',
      destination: 'FinalView',
      image: '/img/root/a.jpg',
      caption: 'Caption 20',
      subtitle: 'Pool side',
      rootOrdering: 3,
    });
  });

  it.each([
    ['30', { ResortMap: 'resort' }],
    ['31', { isList: true, poiMap: 'poi' }],
  ])('gives SuperMap %s only the map kinds that are set', (title, kinds) => {
    const [button] = buildHomeButtons(
      tree({ '1': { class: 'Root', buttons: [{ id: Number(title), title, destination: 'SuperMap' }] } }),
      navigation,
    );
    const kindKeys = Object.keys(button).filter((key) => ['ResortMap', 'isList', 'poiMap'].includes(key));
    expect(kindKeys).toEqual(Object.keys(kinds));
    expect(button).toMatchObject(kinds);
  });

  it.each([
    ['no tree', null],
    ['a Root node without buttons', tree({ '1': { class: 'Root' } })],
  ])('gives no entries for %s', (_, source) => {
    expect(buildHomeButtons(source, navigation)).toEqual([]);
  });
});

describe('sortByRootOrdering', () => {
  it('reads numeric texts as places and treats empty and absent ones as unplaced', () => {
    const entries = [{ rootOrdering: '' }, { rootOrdering: '2' }, { rootOrdering: null }, { rootOrdering: 1 }, {}];
    expect(sortByRootOrdering(entries)).toEqual([entries[3], entries[1], entries[0], entries[2], entries[4]]);
  });
});
