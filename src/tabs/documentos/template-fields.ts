import { idText, nameText, type PropertyFormData } from '@/core/property-form-data';
import { type JsonMap } from '@/core/json';
import { recordSteps } from '@/screens/gestion-inmueble/managed-property';

/**
 * The form fields of the bundled templates that a property record fills. The generator of the
 * templates (scripts/make-templates.mjs) gives every template each of these names.
 */
export const FILLED_FIELDS = [
  'codigo',
  'direccion',
  'estado',
  'municipio',
  'ciudad',
  'tipo_inmueble',
  'modelo_negocio',
  'precio',
  'm2_construccion',
  'm2_terreno',
  'habitaciones',
  'banos',
  'estacionamientos',
  'propietario',
  'propietario_telefono',
  'propietario_correo',
  'asesor',
  'fecha',
] as const;

export type FilledField = (typeof FILLED_FIELDS)[number];
export type TemplateValues = Record<FilledField, string>;

/** The catalogues that turn the record's ids into names. */
export type TemplateCatalogues = Pick<
  PropertyFormData,
  'states' | 'municipalities' | 'cities' | 'housingTypes' | 'businessModels'
>;

/** "dd/MM/yyyy" of the device's calendar day. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * The name of the entry whose id, as text, is `id`; "" for no id or an id the catalogue lacks.
 * States may carry their id as "id_state" instead of "id".
 */
function nameOf(list: JsonMap[], id: string | null, fallbackKey?: string): string {
  if (id === null) return '';
  const entry = list.find((item) => {
    const own = idText(item);
    return (own !== '' ? own : fallbackKey ? idText(item, fallbackKey) : '') === id;
  });
  return entry ? nameText(entry) : '';
}

/**
 * What each filled field of a template shows for one of the agent's records: texts as the record
 * holds them, ids as their catalogue names, today's date. Missing values give "" (the field stays
 * empty and editable). A value of the wrong kind throws, as it does when the record is applied to
 * the management screen.
 */
export function templateFieldValues(
  propertyId: string,
  record: JsonMap,
  catalogues: TemplateCatalogues,
  agentName: string,
  today: Date
): TemplateValues {
  const texts = recordSteps.texts(record);
  const choices = recordSteps.choices(record);
  return {
    codigo: `QV-${propertyId}`,
    direccion: texts.addressText,
    estado: nameOf(catalogues.states, choices.selectedState, 'id_state'),
    municipio: nameOf(catalogues.municipalities, choices.selectedMunicipality),
    ciudad: nameOf(catalogues.cities, choices.selectedCity),
    tipo_inmueble: nameOf(catalogues.housingTypes, choices.selectedHousingType),
    modelo_negocio: nameOf(catalogues.businessModels, choices.selectedBusinessModel),
    precio: texts.priceText,
    m2_construccion: texts.metersConstructionText,
    m2_terreno: texts.metersLandText,
    habitaciones: texts.bedroomsText,
    banos: texts.bathroomsText,
    estacionamientos: texts.garagesText,
    propietario: texts.ownerText,
    propietario_telefono: texts.ownerPhoneText,
    propietario_correo: texts.ownerMailText,
    asesor: agentName,
    fecha: dayText(today),
  };
}
