/*
 * Checks how group and engine lists merge into one list and how the open entry is found in it.
 */
import { engineChoices, selectedChoice } from './engine-switcher';

describe('engine switcher', () => {
  // Id 1 is both a group and an engine here, so a lookup by id alone would return the wrong entry
  // in the second case.
  const list = engineChoices(
    [{ id: 1, label: 'Water Sports' }],
    [
      { id: 1, label: 'Kayak' },
      { id: 2, label: 'Diving' },
    ],
  );

  it.each([
    ['the group when a group is open, even beside an engine of the same id', '1', '', 'Water Sports'],
    ['the engine when only an engine is open', '', '1', 'Kayak'],
    ['ids compared as numbers', '', '02', 'Diving'],
    ['none for an id in neither list', '', '9', undefined],
    ['none when nothing is open', '', '', undefined],
  ])('%s', (_case, groupEngineId, bookingEngineId, name) => {
    expect(selectedChoice(list, groupEngineId, bookingEngineId)?.name).toBe(name);
  });

  it('tolerates a missing list and a missing label', () => {
    expect(engineChoices(null, [{ id: '4' }])).toEqual([{ id: 4, name: '', isGroup: false }]);
  });
});
