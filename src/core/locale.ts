import { es } from 'date-fns/locale/es';

/** The Spanish locale of the date formatter; every other date is formatted in US English. */
export const spanishLocale = es;
