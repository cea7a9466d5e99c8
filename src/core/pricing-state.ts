import { Endpoints } from '@/config/api-config';
import {
  findComparables,
  type ComparablesDeps,
  type ComparableSubject,
  type ComparablesFigures,
  type PlaceLevel,
  type SubjectPlace,
} from '@/core/comparables';
import type { JsonMap } from '@/core/json';
import { idText, nameText } from '@/core/property-form-data';
import { optionValue } from '@/core/search-matching';
import type { ServiceClient } from '@/core/service-client';
import { LoadCounter, StateObject } from '@/core/state-object';

export interface PricingDeps {
  api: ServiceClient;
  log: (line: string) => void;
  /** Timers of the overall limit, for tests. */
  timers?: Pick<ComparablesDeps, 'setTimer' | 'clearTimer'>;
}

/** The choices a subject is made of, ids as the property forms hold them. */
export interface SubjectChoices {
  businessModel: string | null;
  housingType: string | null;
  state: string | null;
  municipality: string | null;
  city: string | null;
  /** The built area as typed; empty or not a number above 0 counts as none. */
  builtAreaText?: string;
  id?: string;
}

export interface PlaceLists {
  states: JsonMap[];
  municipalities: JsonMap[];
  cities: JsonMap[];
}

/**
 * A form's id as the catalogue's filter value: the option of the list whose id it is, by the
 * value the catalogue gives its options ("id", else "id_state"); the id itself when none is.
 */
export function catalogueValue(list: JsonMap[], id: string): string {
  const entry =
    list.find((e) => idText(e) === id) ?? list.find((e) => optionValue(e) === id) ?? undefined;
  return entry === undefined ? id : optionValue(entry) || id;
}

function placeName(list: JsonMap[], id: string): string {
  const entry = list.find((e) => idText(e) === id || optionValue(e) === id);
  return entry === undefined ? '' : nameText(entry);
}

/** The subject of a comparables search; undefined while the model, the type or a place is missing. */
export function subjectOf(
  choices: SubjectChoices,
  lists: PlaceLists
): ComparableSubject | undefined {
  const { businessModel, housingType } = choices;
  if (
    businessModel === null ||
    businessModel === '' ||
    housingType === null ||
    housingType === ''
  ) {
    return undefined;
  }
  const levels: [PlaceLevel, string | null, JsonMap[]][] = [
    ['city', choices.city, lists.cities],
    ['municipality', choices.municipality, lists.municipalities],
    ['state', choices.state, lists.states],
  ];
  const places: SubjectPlace[] = levels
    .filter(
      (level): level is [PlaceLevel, string, JsonMap[]] => level[1] !== null && level[1] !== ''
    )
    .map(([level, id, list]) => ({
      level,
      value: catalogueValue(list, id),
      name: placeName(list, id),
    }));
  if (places.length === 0) return undefined;
  const area = Number((choices.builtAreaText ?? '').trim().replace(',', '.'));
  return {
    businessModel,
    housingType,
    places,
    builtArea:
      (choices.builtAreaText ?? '').trim() !== '' && Number.isFinite(area) && area > 0
        ? area
        : undefined,
    id: choices.id,
  };
}

export type PricingStatus = 'idle' | 'loading' | 'ready' | 'failed';

/**
 * The figures of the comparables of one subject. A computation is started only for a subject
 * other than the last one computed (or on a retry): a redraw or a reload of the same record asks
 * the catalogue nothing.
 */
export class PricingState extends StateObject {
  status: PricingStatus = 'idle';
  figures: ComparablesFigures | undefined;
  private lastKey: string | undefined;
  private lastSubject: ComparableSubject | undefined;
  private readonly loads = new LoadCounter();

  constructor(private readonly deps: PricingDeps) {
    super();
  }

  /** Computes for `subject` unless it is the one computed last; undefined clears the card. */
  async compute(subject: ComparableSubject | undefined, again = false): Promise<void> {
    if (subject === undefined) {
      this.loads.next();
      this.lastKey = undefined;
      this.status = 'idle';
      this.figures = undefined;
      this.notify();
      return;
    }
    const key = JSON.stringify(subject);
    if (!again && key === this.lastKey) return;
    this.lastKey = key;
    this.lastSubject = subject;
    const ticket = this.loads.next();
    this.status = 'loading';
    this.notify();
    const outcome = await findComparables(subject, {
      get: (url) => this.deps.api.request('GET', url, 'none'),
      ...this.deps.timers,
    });
    if (this.disposed || !this.loads.isCurrent(ticket)) return;
    if (outcome.kind === 'failed') {
      this.deps.log(`Error consultando el catálogo: ${Endpoints.publicProperties()}`);
      this.status = 'failed';
      this.figures = undefined;
    } else {
      this.status = 'ready';
      this.figures = outcome.figures;
    }
    this.notify();
  }

  /** Whether the figures (or the computation under way) are those of `subject`. */
  isFor(subject: ComparableSubject | undefined): boolean {
    return subject !== undefined && JSON.stringify(subject) === this.lastKey;
  }

  /** "Reintentar": the last subject again. */
  retry(): Promise<void> {
    return this.compute(this.lastSubject, true);
  }
}
