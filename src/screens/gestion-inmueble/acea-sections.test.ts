import { aceaSections } from '@/screens/gestion-inmueble/acea-sections';
import { jsonNumber, type JsonMap } from '@/core/json';

const item = (id: number, name: string, acea: JsonMap['x']): JsonMap => ({
  id_acea: jsonNumber(id),
  name,
  acea,
});

describe('aceaSections', () => {
  it('finds groups by name, by number when the option is missing, and hides the rest', () => {
    const sections = aceaSections(
      [
        item(1, 'Sala', jsonNumber(1)),
        null,
        item(10, 'Piscina', jsonNumber(2)),
        item(20, 'Jardín', '3'),
        item(40, 'Pozo', jsonNumber(9)),
        item(2, 'Comedor', jsonNumber(1)),
        item(41, 'Sin grupo', null),
      ],
      [
        { id: jsonNumber(1), name: 'Ambientes' },
        { id: '3', name: 'EXTERIORES' },
        { id: jsonNumber(9), name: 'Varios' },
      ]
    );
    expect(sections.map((s) => [s.title, s.list, s.items.map((i) => i.name)])).toEqual([
      ['Ambientes', 'selectedEnvironments', ['Sala', 'Comedor']],
      ['Comodidades', 'selectedAmenities', ['Piscina']],
      ['Exterior', 'selectedExterior', ['Jardín']],
    ]);
  });

  it.each([
    ['environment', 'Ambientes'],
    ['Comodidades del edificio', 'Comodidades'],
    ['amenities', 'Comodidades'],
    // "ambientes exteriores" holds "amb" as well as "ext": the first rule wins.
    ['Ambientes exteriores', 'Ambientes'],
    ['Adjacent', 'Adyacencias'],
    ['Adyacencias', 'Adyacencias'],
    ['Otros', undefined],
  ])('an option named %p gives %p', (name, title) => {
    const [section] = aceaSections([item(1, 'x', jsonNumber(5))], [{ id: '5', name }]);
    expect(section?.title).toBe(title);
  });

  it('two groups under one rule give two sections with the same list', () => {
    const sections = aceaSections(
      [item(1, 'Sala', jsonNumber(1)), item(2, 'Patio', jsonNumber(7))],
      [
        { id: '1', name: 'Ambientes' },
        { id: '7', name: 'Ambientes externos' },
      ]
    );
    expect(sections.map((s) => [s.title, s.list])).toEqual([
      ['Ambientes', 'selectedEnvironments'],
      ['Ambientes', 'selectedEnvironments'],
    ]);
  });
});
