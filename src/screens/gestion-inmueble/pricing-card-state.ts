import { format } from 'date-fns/format';

import type { AppServices } from '@/app-services';
import { Endpoints } from '@/config/api-config';
import { COMPARABLES_TEXTS, comparableAmount, type ComparablesFigures } from '@/core/comparables';
import { parseServiceDate } from '@/core/dates';
import { formatCurrency } from '@/core/format';
import { spanishLocale } from '@/core/locale';
import {
  decodeJsonMap,
  isAbsent,
  jsonNumber,
  readMapList,
  textForm,
  type JsonMap,
} from '@/core/json';
import {
  makeOwnerReportPdf,
  REPORT_MAX_ROWS,
  type OwnerReportContent,
} from '@/core/pdf/owner-report';
import type { FontSource } from '@/core/pdf/value-fonts';
import { PricingState, subjectOf, type PricingDeps } from '@/core/pricing-state';
import { nameText } from '@/core/property-form-data';
import { compatibleSearches } from '@/core/search-matching';
import { StateObject } from '@/core/state-object';
import type { GeneratedPdfFiles } from '@/platform/generated-pdf';
import { clientLink } from '@/screens/property-detail/contact-links';
import { getLocation, referenceCode } from '@/tabs/catalogo/catalog-property';
import { saveVisit, VISIT_SAVE_MESSAGES } from '@/tabs/visitas/save-visit';
import { VisitFormState, type VisitBody } from '@/tabs/visitas/visit-form-state';
import { visitasUrl } from '@/tabs/visitas/visit-texts';
import { amountText, pricingTexts } from '@/screens/gestion-inmueble/pricing-texts';

export const REPORT_MESSAGES = {
  preparing: 'Preparando informe...',
  failed: 'No se pudo preparar el informe',
  notAvailable: 'No disponible',
} as const;

/** Visits of this many days back count for the report. */
export const REPORT_VISIT_DAYS = 90;
/** The visits read for the report: one page of the agenda, searched by the property's code. */
const REPORT_VISIT_LIMIT = 100;

export function propertyCode(id: string): string {
  return `QV-${id}`;
}

export function reportFileName(id: string): string {
  return `Informe - ${propertyCode(id)}.pdf`;
}

/** Whether a visit's description names the property's code ("QV-12", not "QV-123"). */
export function namesProperty(description: string, id: string): boolean {
  const escaped = id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|[^0-9A-Za-z])QV-${escaped}(?![0-9])`, 'i').test(description);
}

/** What the card reads of the management screen: the fields as shown, and their catalogues. */
export interface PricingHost {
  readonly propertyId: string;
  readonly recordLoaded: boolean;
  priceText: string;
  metersConstructionText: string;
  addressText: string;
  selectedHousingType: string | null;
  selectedBusinessModel: string | null;
  selectedState: string | null;
  selectedMunicipality: string | null;
  selectedCity: string | null;
  housingTypes: JsonMap[];
  businessModels: JsonMap[];
  states: JsonMap[];
  municipalities: JsonMap[];
  cities: JsonMap[];
  setText(field: 'priceText', text: string): void;
}

export interface PricingCardDeps extends PricingDeps, Pick<AppServices, 'snackbar' | 'progress'> {
  files: GeneratedPdfFiles;
  fonts: FontSource;
  agentName: string;
  now?: () => Date;
  /** Opens a comparable's property sheet. */
  openProperty?: (record: JsonMap) => void;
}

const nameOf = (list: JsonMap[], id: string | null) => {
  if (id === null) return '';
  const entry = list.find((e) => !isAbsent(e.id) && textForm(e.id) === id);
  return entry === undefined ? '' : nameText(entry);
};

/**
 * The "Precio sugerido" card of the management screen, its report for the owner, and the visit
 * form that "Agendar visita" opens, with the property's code in the description.
 */
export class PricingCardState extends StateObject {
  readonly pricing: PricingState;
  visitForm: VisitFormState | undefined;
  isMakingReport = false;
  private readonly now: () => Date;

  constructor(
    private readonly host: PricingHost,
    private readonly deps: PricingCardDeps
  ) {
    super();
    this.pricing = new PricingState(deps);
    this.pricing.subscribe(() => this.notify());
    this.now = deps.now ?? (() => new Date());
  }

  override dispose(): void {
    this.pricing.dispose();
    this.visitForm?.dispose();
    super.dispose();
  }

  private subject() {
    const h = this.host;
    return subjectOf(
      {
        businessModel: h.selectedBusinessModel,
        housingType: h.selectedHousingType,
        state: h.selectedState,
        municipality: h.selectedMunicipality,
        city: h.selectedCity,
        builtAreaText: h.metersConstructionText,
        id: h.propertyId,
      },
      h
    );
  }

  /** After the record loads: computes unless the same subject was computed already. */
  compute(): Promise<void> {
    return this.pricing.compute(this.subject());
  }

  /** "Actualizar": the figures again, from the fields as they stand. */
  actualizar(): Promise<void> {
    return this.pricing.compute(this.subject(), true);
  }

  get figures(): ComparablesFigures | undefined {
    return this.pricing.figures;
  }

  get ownPrice(): number | undefined {
    return comparableAmount(this.host.priceText.trim());
  }

  get texts() {
    return this.figures && pricingTexts(this.figures, this.ownPrice);
  }

  openComparable(record: JsonMap): void {
    this.deps.openProperty?.(record);
  }

  /** "Usar $M": the median-based price into "Precio"; the agent saves the block as usual. */
  usarPrecio(): void {
    const suggested = this.figures?.suggested;
    if (suggested === undefined) return;
    this.host.setText('priceText', String(suggested));
  }

  /** The own property as a catalogue record, for the matching of the wall's searches. */
  private asCatalogueRecord(): JsonMap {
    const h = this.host;
    const price = this.ownPrice;
    return {
      id_properties: h.propertyId,
      business_model_name: nameOf(h.businessModels, h.selectedBusinessModel),
      housing_type_name: nameOf(h.housingTypes, h.selectedHousingType),
      state_name: nameOf(h.states, h.selectedState),
      municipality_name: nameOf(h.municipalities, h.selectedMunicipality),
      city_name: nameOf(h.cities, h.selectedCity),
      price: price === undefined ? null : jsonNumber(price),
    };
  }

  private async fittingSearches(): Promise<number | undefined> {
    const outcome = await this.deps.api.request('GET', Endpoints.allSearches(), 'auth+json');
    if (outcome.kind === 'failure' || outcome.status !== 200) return undefined;
    try {
      const wall = readMapList(decodeJsonMap(outcome.text), 'data');
      return compatibleSearches(wall, this.asCatalogueRecord(), Infinity).length;
    } catch {
      return undefined;
    }
  }

  private async recentVisits(): Promise<number | undefined> {
    const id = this.host.propertyId;
    const url = visitasUrl({ page: 1, limit: REPORT_VISIT_LIMIT, search: propertyCode(id) });
    const outcome = await this.deps.api.request('GET', url, 'auth+json');
    if (outcome.kind === 'failure' || outcome.status !== 200) return undefined;
    try {
      const now = this.now();
      const from = new Date(now.getTime() - REPORT_VISIT_DAYS * 86_400_000);
      return readMapList(decodeJsonMap(outcome.text), 'data').filter((visit) => {
        const description = typeof visit.description === 'string' ? visit.description : '';
        const reading = parseServiceDate(
          typeof visit.date_at === 'string' ? visit.date_at : undefined
        );
        return (
          namesProperty(description, id) &&
          reading.kind === 'moment' &&
          reading.instant >= from &&
          reading.instant <= now
        );
      }).length;
    } catch {
      return undefined;
    }
  }

  reportContent(searches: number | undefined, visits: number | undefined): OwnerReportContent {
    const h = this.host;
    const figures = this.figures!;
    const texts = pricingTexts(figures, this.ownPrice);
    const kind = figures.amountKind;
    const place = [h.selectedCity, h.selectedMunicipality, h.selectedState]
      .map((id, i) => nameOf([h.cities, h.municipalities, h.states][i], id))
      .filter((name) => name !== '')
      .join(', ');
    const area = comparableAmount(h.metersConstructionText.trim());
    const count = (n: number | undefined) =>
      n === undefined ? REPORT_MESSAGES.notAvailable : String(n);
    return {
      agency: 'ZARODIVO ZA',
      property: [
        ['Código', propertyCode(h.propertyId)],
        ['Tipo', nameOf(h.housingTypes, h.selectedHousingType)],
        ['Negocio', nameOf(h.businessModels, h.selectedBusinessModel)],
        ['Ubicación', place],
        ['M² de construcción', area === undefined ? '—' : `${area} m²`],
        ['Precio', this.ownPrice === undefined ? '—' : amountText(this.ownPrice, kind)],
      ],
      range: texts.range ?? texts.tooFew ?? '',
      figures: [texts.median, ...(texts.ownPrice ? [texts.ownPrice] : []), ...texts.notes],
      comparables: figures.comparables.slice(0, REPORT_MAX_ROWS).map((c) => ({
        code: referenceCode(c.record),
        place: getLocation(c.record, ''),
        meters: c.meters === undefined ? '—' : String(c.meters),
        amount: amountText(c.amount, c.kind),
        perMeter: c.perMeter === undefined ? '—' : formatCurrency(c.perMeter),
        link: isAbsent(c.record.id_properties) ? '' : clientLink(textForm(c.record.id_properties)),
      })),
      interest: [
        ['Búsquedas de clientes en el muro que encajan', count(searches)],
        [`Visitas de los últimos ${REPORT_VISIT_DAYS} días en la agenda`, count(visits)],
      ],
      date: format(this.now(), "d 'de' MMMM 'de' yyyy", { locale: spanishLocale }),
      agent: this.deps.agentName,
      note: COMPARABLES_TEXTS.note,
    };
  }

  /** "Informe para el propietario": made once however often it is tapped while in the making. */
  async makeReport(): Promise<void> {
    if (this.isMakingReport || this.figures === undefined || this.disposed) return;
    const { progress, snackbar, log, files } = this.deps;
    this.isMakingReport = true;
    this.notify();
    progress.show(REPORT_MESSAGES.preparing);
    let shown = true;
    const hide = () => {
      if (shown) progress.hide();
      shown = false;
    };
    try {
      const [searches, visits] = await Promise.all([this.fittingSearches(), this.recentVisits()]);
      const report = await makeOwnerReportPdf(
        this.reportContent(searches, visits),
        this.deps.fonts
      );
      hide();
      if (this.disposed) return;
      await files.offer(report.bytes, reportFileName(this.host.propertyId));
    } catch (error) {
      log(`Error preparando el informe: ${error}`);
      hide();
      if (!this.disposed) snackbar.show({ text: REPORT_MESSAGES.failed, kind: 'error' });
    } finally {
      hide();
      this.isMakingReport = false;
      this.notify();
    }
  }

  /** "Agendar visita": a new visit whose description names the property and its address. */
  agendarVisita(): void {
    if (this.visitForm !== undefined) return;
    const form = new VisitFormState(
      {
        saveVisita: (body) => this.saveVisit(body),
        snackbar: this.deps.snackbar,
        log: this.deps.log,
      },
      undefined,
      this.now
    );
    const address = this.host.addressText.trim();
    form.setDescription(
      `Visita ${propertyCode(this.host.propertyId)}${address === '' ? '' : ` · ${address}`}`
    );
    this.visitForm = form;
    this.notify();
  }

  closeVisitForm(): void {
    this.visitForm?.dispose();
    this.visitForm = undefined;
    this.notify();
  }

  private async saveVisit(body: VisitBody): Promise<void> {
    if (!(await saveVisit(this.deps, body, undefined, () => !this.disposed))) return;
    this.closeVisitForm();
    this.deps.snackbar.show({ text: VISIT_SAVE_MESSAGES.saved, kind: 'success' });
  }
}
