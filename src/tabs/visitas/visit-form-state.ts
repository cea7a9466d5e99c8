import { format } from 'date-fns/format';

import { isBlank } from '@/core/blank-text';
import { isAbsent, textForm, type JsonMap } from '@/core/json';
import { readServiceDate } from '@/core/dates';
import { StateObject } from '@/core/state-object';
import type { Snackbar } from '@/ui/snackbar-controller';
import { dateAtText, visitId } from '@/tabs/visitas/visit-texts';

export interface VisitTime {
  hours: number;
  minutes: number;
}

/** What the service receives for a visit: the description as typed and the moment of the visit. */
export interface VisitBody {
  description: string;
  date_at: string;
}

/** Years the date picker offers on either side of today's. */
const PICKER_YEARS_AROUND_TODAY = 10;

/**
 * First and last day the date picker offers: ten years on either side of today, and at least the
 * whole year of the visit itself, so that the picker always opens on the visit's own day.
 */
export function visitDateRange(visitDate: Date, today: Date): { startDate: Date; endDate: Date } {
  const year = today.getFullYear();
  const first = Math.min(visitDate.getFullYear(), year - PICKER_YEARS_AROUND_TODAY);
  const last = Math.max(visitDate.getFullYear(), year + PICKER_YEARS_AROUND_TODAY);
  const startDate = new Date(2000, 0, 1);
  startDate.setFullYear(first);
  const endDate = new Date(2000, 11, 31);
  endDate.setFullYear(last);
  return { startDate, endDate };
}

/** The day of `visitDate` with the hour and minute of `visitTime`, seconds always zero. */
export function composeVisitBody(
  description: string,
  visitDate: Date,
  visitTime: VisitTime
): VisitBody {
  const moment = new Date(
    visitDate.getFullYear(),
    visitDate.getMonth(),
    visitDate.getDate(),
    visitTime.hours,
    visitTime.minutes,
    0,
    0
  );
  moment.setFullYear(visitDate.getFullYear());
  return { description, date_at: format(moment, 'yyyy-MM-dd HH:mm:ss') };
}

/** The time box: "3:30 PM" on a twelve-hour clock, "15:30" on a 24-hour one. */
export function shortTime(time: VisitTime, use24HourClock: boolean): string {
  const at = new Date(2000, 0, 1, time.hours, time.minutes);
  return format(at, use24HourClock ? 'HH:mm' : 'h:mm a');
}

export type SaveVisita = (body: VisitBody, id: number | undefined) => Promise<void>;

export interface VisitFormDeps {
  saveVisita: SaveVisita;
  snackbar: Snackbar;
  log: (line: string) => void;
}

export const INVALID_ID_MESSAGE = 'No se puede guardar: la visita no tiene un id válido';
export const INVALID_STORED_DATE_MESSAGE =
  'La fecha guardada no es válida. Elija la fecha de la visita.';

/**
 * The values of the visit form, made afresh on every opening: empty for a new visit, or those of
 * the record being edited.
 */
export class VisitFormState extends StateObject {
  private static openings = 0;
  /** Tells one opening of the form from the next. */
  readonly serial = ++VisitFormState.openings;
  readonly isEdit: boolean;
  description: string;
  /**
   * The day and the time of the visit; both undefined while an edited record's stored date is
   * missing or unusable, until the agent picks them. Saving never makes them up: the present put
   * in their place would move the visit without anyone choosing so.
   */
  visitDate: Date | undefined;
  visitTime: VisitTime | undefined;
  /** The stored date of the edited record could not be read as a moment. */
  readonly storedDateInvalid: boolean;
  /** The days the date picker offers, fixed for the opening (`visitDateRange`). */
  readonly dateRange: { startDate: Date; endDate: Date };
  /** The id of the record being edited, as the service's paths want it. */
  readonly id: number | undefined;
  private readonly record: JsonMap | undefined;
  /** The body the form opened with, to tell whether it holds edits. */
  private readonly opened: string;

  constructor(
    private readonly deps: VisitFormDeps,
    visit?: JsonMap,
    now: () => Date = () => new Date()
  ) {
    super();
    this.record = visit;
    this.isEdit = visit !== undefined;
    this.description =
      visit === undefined || isAbsent(visit.description) ? '' : textForm(visit.description);
    this.visitDate = visit === undefined ? now() : readServiceDate(dateAtText(visit));
    this.storedDateInvalid = this.visitDate === undefined;
    this.visitTime =
      this.visitDate === undefined
        ? undefined
        : { hours: this.visitDate.getHours(), minutes: this.visitDate.getMinutes() };
    this.dateRange = visitDateRange(this.visitDate ?? now(), now());
    this.id = visit === undefined ? undefined : visitId(visit.id);
    this.opened = this.bodyText();
  }

  /** Whether the description, day or time differ from those the form opened with. */
  get hasEdits(): boolean {
    return this.bodyText() !== this.opened;
  }

  private bodyText(): string {
    const { description, visitDate, visitTime } = this;
    // A stored date that could not be read opens with no day or time chosen: choosing one is an edit.
    const when =
      visitDate && visitTime ? composeVisitBody(description, visitDate, visitTime) : null;
    return JSON.stringify([description, when]);
  }

  get title(): string {
    return this.isEdit ? 'Editar Visita' : 'Añadir Visita';
  }

  get buttonLabel(): string {
    return this.isEdit ? 'GUARDAR CAMBIOS' : 'AÑADIR VISITA';
  }

  /** False while the day or the time is still to be picked. */
  get hasMoment(): boolean {
    return this.visitDate !== undefined && this.visitTime !== undefined;
  }

  /** What the form says under the date and time while they are still to be picked. */
  get dateMessage(): string | undefined {
    return this.hasMoment ? undefined : INVALID_STORED_DATE_MESSAGE;
  }

  setDescription(text: string) {
    this.description = text;
    this.notify();
  }

  /** A day chosen in the picker; the time box keeps its hour and minute. */
  setVisitDate(day: Date) {
    this.visitDate = day;
    this.notify();
  }

  /** A time chosen in the picker; the date box keeps its day. */
  setVisitTime(time: VisitTime) {
    this.visitTime = { hours: time.hours, minutes: time.minutes };
    this.notify();
  }

  /**
   * The save button: a description that shows nothing (empty, blanks, invisible characters) does
   * nothing at all, and neither does a form whose day or time is still to be picked.
   */
  async guardar(): Promise<void> {
    if (isBlank(this.description)) return;
    if (this.isEdit && this.id === undefined) {
      // Sending it without an id would create a second visit instead of changing this one.
      this.deps.log(`Visita sin id válido: ${textForm(this.record?.id)}`);
      this.deps.snackbar.show({ text: INVALID_ID_MESSAGE, kind: 'error' });
      return;
    }
    const { visitDate, visitTime } = this;
    if (visitDate === undefined || visitTime === undefined) return;
    await this.deps.saveVisita(composeVisitBody(this.description, visitDate, visitTime), this.id);
  }
}
