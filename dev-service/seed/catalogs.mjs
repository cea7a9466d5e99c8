// The catalogues of the property forms. Business model codes: 1 Venta, 2 Alquiler, 3 Venta y
// Alquiler, 4 Financiado.
export const businessModels = [
  { id: 1, name: 'Venta' },
  { id: 2, name: 'Alquiler' },
  { id: 3, name: 'Venta y Alquiler' },
  { id: 4, name: 'Financiado' },
];

export const housingTypes = [
  { id: 1, name: 'Apartamento' },
  { id: 2, name: 'Casa' },
  { id: 3, name: 'Townhouse' },
  { id: 4, name: 'Local Comercial' },
  { id: 5, name: 'Oficina' },
  { id: 6, name: 'Terreno' },
  { id: 7, name: 'Galpón' },
  { id: 8, name: 'Quinta' },
];

export const areaTypes = [
  { id: 1, name: 'Urbana' },
  { id: 2, name: 'Rural' },
  { id: 3, name: 'Industrial' },
  { id: 4, name: 'Costera' },
];

export const marketTypes = [
  { id: 1, name: 'Primario' },
  { id: 2, name: 'Secundario' },
];

export const businessConditions = [
  { id: 1, name: 'Acepta crédito hipotecario' },
  { id: 2, name: 'Precio negociable' },
  { id: 3, name: 'Acepta permuta' },
  { id: 4, name: 'Documentos en regla' },
  { id: 5, name: 'Solvente de condominio' },
  { id: 6, name: 'Entrega inmediata' },
  { id: 7, name: 'Amoblado' },
  { id: 8, name: 'Acepta mascotas' },
];

// Groups: three found by name, "Comodidades" by its number (its option is missing from the list),
// and one group that no section takes.
export const aceaOptions = [
  { id: 1, name: 'Ambientes' },
  { id: 3, name: 'Exteriores' },
  { id: 4, name: 'Adyacencias' },
  { id: 9, name: 'Varios' },
];

export const aceaItems = [
  { id_acea: 1, name: 'Sala', acea: 1 },
  { id_acea: 2, name: 'Comedor', acea: 1 },
  { id_acea: 3, name: 'Cocina empotrada', acea: 1 },
  { id_acea: 4, name: 'Estudio', acea: 1 },
  { id_acea: 5, name: 'Lavandero', acea: 1 },
  { id_acea: 6, name: 'Cuarto de servicio', acea: 1 },
  { id_acea: 10, name: 'Piscina', acea: 2 },
  { id_acea: 11, name: 'Gimnasio', acea: 2 },
  { id_acea: 12, name: 'Parque infantil', acea: 2 },
  { id_acea: 13, name: 'Salón de fiestas', acea: 2 },
  { id_acea: 14, name: 'Vigilancia 24h', acea: 2 },
  { id_acea: 15, name: 'Planta eléctrica', acea: 2 },
  { id_acea: 20, name: 'Jardín', acea: 3 },
  { id_acea: 21, name: 'Terraza', acea: 3 },
  { id_acea: 22, name: 'Parrillera', acea: 3 },
  { id_acea: 23, name: 'Estacionamiento techado', acea: 3 },
  { id_acea: 30, name: 'Centro comercial', acea: 4 },
  { id_acea: 31, name: 'Colegios', acea: 4 },
  { id_acea: 32, name: 'Transporte público', acea: 4 },
  { id_acea: 33, name: 'Farmacias', acea: 4 },
  { id_acea: 40, name: 'Pozo de agua', acea: 9 },
];

export function nameOf(list, id) {
  return list.find((entry) => String(entry.id) === String(id))?.name;
}

export function aceaNames(ids) {
  return ids
    .map((id) => aceaItems.find((item) => String(item.id_acea) === String(id))?.name)
    .filter(Boolean)
    .join(', ');
}
