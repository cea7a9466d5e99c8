// Venezuelan states with some of their municipalities and cities. Ids are numbers, as the
// service gives them.
const TREE = [
  [
    1,
    'Distrito Capital',
    [[101, 'Libertador', ['Caracas', 'El Paraíso', 'La Candelaria', 'Catia']]],
  ],
  [
    2,
    'Miranda',
    [
      [201, 'Chacao', ['Chacao', 'El Rosal', 'Altamira']],
      [202, 'Baruta', ['Las Mercedes', 'El Cafetal', 'La Trinidad']],
      [203, 'Sucre', ['Petare', 'Los Dos Caminos', 'La Urbina']],
      [204, 'El Hatillo', ['El Hatillo', 'La Lagunita']],
      [205, 'Los Salias', ['San Antonio de los Altos']],
    ],
  ],
  [
    3,
    'Carabobo',
    [
      [301, 'Valencia', ['Valencia', 'El Viñedo', 'La Viña']],
      [302, 'Naguanagua', ['Naguanagua', 'Mañongo']],
      [303, 'San Diego', ['San Diego', 'El Morro']],
      [304, 'Puerto Cabello', ['Puerto Cabello']],
    ],
  ],
  [
    4,
    'Zulia',
    [
      [401, 'Maracaibo', ['Maracaibo', 'Tierra Negra', 'La Lago']],
      [402, 'San Francisco', ['San Francisco', 'Sierra Maestra']],
      [403, 'Cabimas', ['Cabimas']],
    ],
  ],
  [
    5,
    'Lara',
    [
      [501, 'Iribarren', ['Barquisimeto', 'Cabudare Norte']],
      [502, 'Palavecino', ['Cabudare']],
    ],
  ],
  [
    6,
    'Aragua',
    [
      [601, 'Girardot', ['Maracay', 'Las Delicias']],
      [602, 'Mariño', ['Turmero']],
    ],
  ],
  [
    7,
    'Nueva Esparta',
    [
      [701, 'Maneiro', ['Pampatar', 'Playa El Ángel']],
      [702, 'Mariño', ['Porlamar']],
    ],
  ],
  [
    8,
    'Anzoátegui',
    [
      [801, 'Urbaneja', ['Lechería']],
      [802, 'Sotillo', ['Puerto La Cruz']],
    ],
  ],
];

export const states = TREE.map(([id, name]) => ({ id, name }));

export const municipalities = TREE.flatMap(([stateId, , munis]) =>
  munis.map(([id, name]) => ({ id, name, id_state: stateId }))
);

export const cities = TREE.flatMap(([, , munis]) =>
  munis.flatMap(([muniId, , names]) =>
    names.map((name, i) => ({ id: muniId * 10 + i + 1, name, id_municipality: muniId }))
  )
);

export function stateById(id) {
  return states.find((s) => String(s.id) === String(id));
}

export function municipalityById(id) {
  return municipalities.find((m) => String(m.id) === String(id));
}

export function cityById(id) {
  return cities.find((c) => String(c.id) === String(id));
}

/** A city with its municipality and state, for building records. */
export function placeOfCity(cityId) {
  const city = cityById(cityId);
  const municipality = city && municipalityById(city.id_municipality);
  const state = municipality && stateById(municipality.id_state);
  return { city, municipality, state };
}
