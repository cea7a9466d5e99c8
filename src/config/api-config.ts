/**
 * The one index of the agency's service and every compiled-in setting. Expo inlines each
 * `process.env.EXPO_PUBLIC_*` at build time; each has a default that works with the development
 * stand-in (dev-service/), so a plain build talks to it.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The stand-in's values of the settings a production build must set: the web build refuses to
 * build for another service while any of them is left so (scripts/build-web/build.mjs).
 */
export const STAND_IN_DEFAULTS = {
  EXPO_PUBLIC_API_BASE_URL: 'http://localhost:4000',
  EXPO_PUBLIC_PUBLIC_SITE_URL: 'http://localhost:4000/sitio',
  EXPO_PUBLIC_DEFAULT_AGENT_PHONE: '584141234567',
  EXPO_PUBLIC_AGENCY_PHONE: '+58 4141234567',
} as const;

const baseUrl = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_API_BASE_URL, STAND_IN_DEFAULTS.EXPO_PUBLIC_API_BASE_URL)
);

export const ApiConfig = {
  baseUrl,
  get apiLogin(): string {
    return `${baseUrl}/api/v1/login`;
  },
  get apiPublicProperties(): string {
    return `${baseUrl}/api/public/properties`;
  },
  get apiMobileVisits(): string {
    return `${baseUrl}/api/v1/mobile/visits`;
  },
} as const;

/**
 * Whether a text can stand for a record in a path. Percent-encoding leaves "." and ".." as they
 * are, and every URL reader takes them for this folder and the one above: `properties/..` is the
 * collection's parent, `properties/101/images/..` the property itself. An empty one names the
 * collection.
 */
export function isPathId(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..';
}

/**
 * An id or a name as one segment of a path. Ids come from the service's answers: percent-encoded,
 * a "/" cannot reach another record ("123/../121") and a "?" or "#" cannot start a query. One
 * that cannot stand for a record (`isPathId`) throws rather than name another path.
 */
function segment(id: number | string): string {
  const text = String(id);
  if (!isPathId(text)) throw new Error(`"${text}" no es un id de un registro`);
  return encodeURIComponent(text);
}

/** Every other path of the service, as a full URL. Ids go in as text, each through `segment`. */
export const Endpoints = {
  dashboardMetrics: () => `${baseUrl}/api/v1/mobile/dashboard/metrics`,

  myProperties: () => `${baseUrl}/api/v1/mobile/properties/me`,
  propertyFormData: () => `${baseUrl}/api/v1/mobile/properties/form-data`,
  createProperty: () => `${baseUrl}/api/v1/mobile/properties`,
  property: (propertyId: string) => `${baseUrl}/api/v1/mobile/properties/${segment(propertyId)}`,
  propertyImages: (propertyId: string) =>
    `${baseUrl}/api/v1/mobile/properties/${segment(propertyId)}/images`,
  propertyImagesReorder: (propertyId: string) =>
    `${baseUrl}/api/v1/mobile/properties/${segment(propertyId)}/images/reorder`,
  propertyImage: (propertyId: string, imageId: string) =>
    `${baseUrl}/api/v1/mobile/properties/${segment(propertyId)}/images/${segment(imageId)}`,
  propertyDocuments: (propertyId: string) =>
    `${baseUrl}/api/v1/mobile/properties/${segment(propertyId)}/documentary`,
  propertyDocumentDelete: (propertyId: string) =>
    `${baseUrl}/api/v1/mobile/properties/${segment(propertyId)}/documentary/delete`,

  publicProperties: () => ApiConfig.apiPublicProperties,

  visits: () => ApiConfig.apiMobileVisits,
  visit: (visitId: number | string) => `${ApiConfig.apiMobileVisits}/${segment(visitId)}`,

  mySearches: () => `${baseUrl}/api/v1/mobile/searches/me`,
  allSearches: () => `${baseUrl}/api/v1/mobile/searches/all`,
  searchFormData: () => `${baseUrl}/api/v1/mobile/searches/form-data`,
  searches: () => `${baseUrl}/api/v1/mobile/searches`,
  search: (searchId: number | string) => `${baseUrl}/api/v1/mobile/searches/${segment(searchId)}`,
} as const;

/** Upload part names. */
export const UploadParts = {
  images: 'graphic[]',
  document: 'documentary',
} as const;

/** The public catalogue's page size. */
export const PUBLIC_PAGE_LIMIT = 10;

export const AppSettings = {
  /** The agency's public web site: scheme and host, no trailing slash. */
  publicSiteUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_PUBLIC_SITE_URL, STAND_IN_DEFAULTS.EXPO_PUBLIC_PUBLIC_SITE_URL)
  ),
  /** The phone that receives WhatsApp messages for a property without an agent phone. */
  defaultAgentPhone: setting(
    process.env.EXPO_PUBLIC_DEFAULT_AGENT_PHONE,
    STAND_IN_DEFAULTS.EXPO_PUBLIC_DEFAULT_AGENT_PHONE
  ),
  /** The agency's telephone number as the search message prints it. */
  agencyPhone: setting(
    process.env.EXPO_PUBLIC_AGENCY_PHONE,
    STAND_IN_DEFAULTS.EXPO_PUBLIC_AGENCY_PHONE
  ),
  placeholderImageUrl: setting(
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
    `${baseUrl}/media/placeholder.png`
  ),
  mapPreviewImageUrl: setting(
    process.env.EXPO_PUBLIC_MAP_PREVIEW_IMAGE_URL,
    `${baseUrl}/media/map-preview.png`
  ),
  /**
   * Other origins the properties' pictures come from (a CDN), separated by spaces or commas: the
   * web build's policy lets them into pictures and requests alike, as flyers fetch their pictures.
   */
  pictureOrigins: setting(process.env.EXPO_PUBLIC_PICTURE_ORIGINS, '')
    .split(/[\s,]+/)
    .filter((origin) => origin !== '')
    .map(withoutTrailingSlash),
  /** Raster tiles, a template with {z}/{x}/{y}. */
  tileUrl: setting(process.env.EXPO_PUBLIC_TILE_URL, `${baseUrl}/tiles/{z}/{x}/{y}.png`),
  /** Named in tile requests, as the tile service's usage policy asks. */
  appId: setting(process.env.EXPO_PUBLIC_APP_ID, 've.zarodivoza.asesores'),
} as const;
