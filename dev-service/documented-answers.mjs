// The keys each answer of the agency's service is documented with, endpoint by endpoint: the
// endpoint index and the records of the Parts it names (and what later issues added: nothing
// beyond these). The strict mode answers these keys and no more.
//
// A shape is a list of keys whose values are kept whole, or an object whose keys name the shape of
// their value; either applies to each element of a list.

const ENTRY = ['id', 'name'];

/** The catalogues of the property forms (`PropertyFormData`). */
const PROPERTY_FORM_DATA = {
  area_types: ENTRY,
  market_types: ENTRY,
  housing_types: ENTRY,
  business_models: ENTRY,
  states: ['id', 'id_state', 'name'],
  municipalities: ['id', 'name', 'id_state'],
  cities: ['id', 'name', 'id_municipality'],
  acea: ['id_acea', 'name', 'acea'],
  acea_options: ENTRY,
  business_conditions: ENTRY,
};

/** One row of the agent's own list. */
const OWN_LIST_ROW = ['id_properties', 'price', 'housing_name', 'business_name', 'status_name'];

/** The full record of one of the agent's properties (`ManagedProperty`). */
const MANAGED_PROPERTY = {
  ...Object.fromEntries(
    [
      'owner',
      'owner_phone',
      'owner_mail',
      'price',
      'bedrooms',
      'bathrooms',
      'garages',
      'meters_land',
      'meters_construction',
      'address',
      'area_type',
      'market_type',
      'housing_type',
      'business_model',
      'state',
      'municipality',
      'city',
      'business_conditions',
      'environments',
      'amenities',
      'exterior',
      'adjacencies',
      'map_coordinates',
    ].map((key) => [key, true])
  ),
  images: ['id_images_property', 'name', 'file_name'],
  documents: ['name', 'url'],
};

/** One record of the public catalogue (`CatalogProperty`). */
const CATALOG_PROPERTY = {
  ...Object.fromEntries(
    [
      'id_properties',
      'housing_type_name',
      'business_model_name',
      'city_name',
      'municipality_name',
      'state_name',
      'public_observations',
      'description',
      'price',
      'price_additional',
      'bedrooms',
      'bathrooms',
      'garages',
      'meters_construction',
      'map_coordinates',
      'environments_names',
      'amenities_names',
      'exterior_names',
      'adjacencies_names',
      'agent_name',
      'agent_phone',
      'agent_photo',
    ].map((key) => [key, true])
  ),
  primary_image: ['url'],
  images: ['url'],
};

const SEARCH_RECORD = [
  'id',
  'author',
  'housingtype_name',
  'businessmodel_name',
  'description',
  'location',
  'estimate_price',
  'created_at',
  'id_businessmodel',
  'id_housingtype',
];

const PAGINATION = ['total', 'total_pages'];
/** What any answer may carry: the reason of a refusal. */
const REFUSAL = { message: true, messages: true };

const PROPERTY = '/api/v1/mobile/properties/[^/]+';

/** [method, path pattern, shape of the whole answer]; the first that matches applies. */
export const DOCUMENTED_ANSWERS = [
  ['POST', '/api/v1/login', { ...REFUSAL, token: true, data_user: ['full_name'] }],
  [
    'GET',
    '/api/v1/mobile/dashboard/metrics',
    {
      ...REFUSAL,
      data: { total: true, by_status: ['name', 'count'], by_month: ['month', 'count'], year: true },
    },
  ],
  [
    'GET',
    '/api/v1/mobile/properties/me',
    { ...REFUSAL, data: OWN_LIST_ROW, pagination: PAGINATION },
  ],
  ['GET', '/api/v1/mobile/properties/form-data', { ...REFUSAL, data: PROPERTY_FORM_DATA }],
  ['POST', '/api/v1/mobile/properties', { ...REFUSAL, property_id: true }],
  ['GET', PROPERTY, { ...REFUSAL, data: MANAGED_PROPERTY }],
  ['PUT', PROPERTY, REFUSAL],
  ['POST', `${PROPERTY}/images`, REFUSAL],
  ['PUT', `${PROPERTY}/images/reorder`, REFUSAL],
  ['DELETE', `${PROPERTY}/images/[^/]+`, REFUSAL],
  ['POST', `${PROPERTY}/documentary`, REFUSAL],
  ['DELETE', `${PROPERTY}/documentary/delete`, REFUSAL],
  [
    'GET',
    '/api/public/properties',
    { ...REFUSAL, status: true, data: CATALOG_PROPERTY, pagination: PAGINATION },
  ],
  [
    'GET',
    '/api/v1/mobile/visits',
    { ...REFUSAL, data: ['id', 'date_at', 'description'], pagination: PAGINATION },
  ],
  ['POST', '/api/v1/mobile/visits', REFUSAL],
  ['PUT', '/api/v1/mobile/visits/[^/]+', REFUSAL],
  ['DELETE', '/api/v1/mobile/visits/[^/]+', REFUSAL],
  ['GET', '/api/v1/mobile/searches/(me|all)', { ...REFUSAL, data: SEARCH_RECORD }],
  [
    'GET',
    '/api/v1/mobile/searches/form-data',
    { ...REFUSAL, data: { housing_types: ENTRY, business_models: ENTRY } },
  ],
  ['POST', '/api/v1/mobile/searches', REFUSAL],
  ['PUT', '/api/v1/mobile/searches/[^/]+', REFUSAL],
  ['DELETE', '/api/v1/mobile/searches/[^/]+', REFUSAL],
].map(([method, path, shape]) => ({ method, pattern: new RegExp(`^${path}$`), shape }));

/** The documented shape of the answer to `method path`, or undefined for a path of no record. */
export function documentedShape(method, path) {
  return DOCUMENTED_ANSWERS.find((entry) => entry.method === method && entry.pattern.test(path))
    ?.shape;
}

/** `value` with only the keys of `shape`, at every level; values of other kinds stay as they are. */
export function trimToShape(value, shape) {
  if (Array.isArray(value)) return value.map((item) => trimToShape(item, shape));
  if (value === null || typeof value !== 'object') return value;
  const keys = Array.isArray(shape) ? Object.fromEntries(shape.map((key) => [key, true])) : shape;
  const kept = {};
  for (const [key, item] of Object.entries(value)) {
    if (!Object.hasOwn(keys, key)) continue;
    kept[key] = keys[key] === true ? item : trimToShape(item, keys[key]);
  }
  return kept;
}

/**
 * The strict mode: every JSON answer of a documented endpoint leaves with its documented keys
 * only. Answers a test forces (faults) come before it and are left as they were written.
 */
export function strictAnswers() {
  return async (c, next) => {
    await next();
    const shape = documentedShape(c.req.method, c.req.path);
    if (!shape || !c.res.headers.get('Content-Type')?.includes('application/json')) return;
    const body = await c.res.json();
    const headers = new Headers(c.res.headers);
    headers.delete('Content-Length');
    c.res = new Response(JSON.stringify(trimToShape(body, shape)), {
      status: c.res.status,
      headers,
    });
  };
}
