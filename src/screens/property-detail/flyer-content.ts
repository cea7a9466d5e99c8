import { MISSING_CHARACTERS_NOTE } from '@/core/pdf/value-fonts';
import { isBlank } from '@/core/blank-text';
import { AppSettings } from '@/config/api-config';
import { textOr, type JsonMap } from '@/core/json';
import type { FlyerContent } from '@/core/pdf/property-flyer';
import { safeFileName } from '@/tabs/documentos/pdf-names';
import { getDynamicDescription } from '@/screens/property-detail/property-description';
import {
  firstText,
  formatPrice,
  getLocation,
  propertyId,
  propertyTitle,
} from '@/tabs/catalogo/catalog-property';

export const FLYER_MESSAGES = {
  preparing: 'Preparando ficha...',
  prepareFailed: 'No se pudo preparar el documento',
  withoutPicture: 'La ficha se preparó sin foto',
  missingCharacters: MISSING_CHARACTERS_NOTE,
} as const;

export const FLYER_CHOICES = {
  client: 'Ficha para cliente',
  colleague: 'Ficha para colega',
} as const;

const FIGURES = [
  ['bedrooms', 'Habitaciones'],
  ['bathrooms', 'Baños'],
  ['meters_construction', 'M² Const.'],
  ['garages', 'Puestos'],
] as const;

/** The first names of "amenities_names", trimmed, without empty ones. */
function amenities(record: JsonMap): string[] {
  return textOr(record.amenities_names, '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => !isBlank(part));
}

/**
 * What the flyer of a catalogue record shows, with the sheet's own rules for each text. The
 * colleague's flyer is white-label, as the colleague link is: no agency name and no contact.
 */
export function flyerContent(record: JsonMap, forColleague: boolean): FlyerContent {
  return {
    brand: forColleague ? undefined : 'ZARODIVO ZA',
    title: propertyTitle(record),
    price: formatPrice(record),
    location: getLocation(record, 'Ubicación no especificada'),
    reference: `Ref: QV00${propertyId(record)}`,
    figures: FIGURES.map(([key, caption]) => ({ value: textOr(record[key], '0'), caption })),
    description: getDynamicDescription(record),
    amenities: amenities(record),
    contact: forColleague
      ? undefined
      : {
          name: firstText(record, ['agent_name'], 'Asesor QV'),
          phone: textOr(record.agent_phone, AppSettings.defaultAgentPhone),
        },
  };
}

/** "Ficha para cliente - QV00123.pdf", kept inside the folder it is written to. */
export function flyerFileName(record: JsonMap, forColleague: boolean): string {
  const choice = forColleague ? FLYER_CHOICES.colleague : FLYER_CHOICES.client;
  return safeFileName(`${choice} - QV00${propertyId(record)}.pdf`);
}
