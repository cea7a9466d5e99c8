import { isAbsent, textForm, type JsonMap } from '@/core/json';
import { idText } from '@/core/property-form-data';
import type { TickedField } from '@/screens/gestion-inmueble/managed-property';

export interface AceaSection {
  title: 'Ambientes' | 'Comodidades' | 'Exterior' | 'Adyacencias';
  list: TickedField;
  items: JsonMap[];
}

// The first rule that matches a group's key decides its section.
const RULES: { test: (key: string) => boolean; title: AceaSection['title']; list: TickedField }[] =
  [
    {
      test: (k) => k.includes('env') || k.includes('amb') || k === '1',
      title: 'Ambientes',
      list: 'selectedEnvironments',
    },
    {
      test: (k) => k.includes('amen') || k.includes('com') || k === '2',
      title: 'Comodidades',
      list: 'selectedAmenities',
    },
    { test: (k) => k.includes('ext') || k === '3', title: 'Exterior', list: 'selectedExterior' },
    {
      test: (k) => k.includes('adj') || k.includes('ady') || k === '4',
      title: 'Adyacencias',
      list: 'selectedAdjacencies',
    },
  ];

/**
 * The ACEA items grouped into sections. A group's key is its option's name in lower case where
 * the option is listed, else the item's "acea" number as text; a group that no rule takes is not
 * shown. Groups keep the order of their first item; two groups under one rule give two sections.
 */
export function aceaSections(aceaItems: (JsonMap | null)[], aceaOptions: JsonMap[]): AceaSection[] {
  const groups = new Map<string, JsonMap[]>();
  for (const item of aceaItems) {
    if (item === null) continue;
    let key = isAbsent(item.acea) ? '' : textForm(item.acea);
    const option = aceaOptions.find((entry) => idText(entry) === key);
    if (option) key = isAbsent(option.name) ? '' : textForm(option.name).toLowerCase();
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const sections: AceaSection[] = [];
  for (const [key, items] of groups) {
    const rule = RULES.find((candidate) => candidate.test(key));
    if (rule) sections.push({ title: rule.title, list: rule.list, items });
  }
  return sections;
}
