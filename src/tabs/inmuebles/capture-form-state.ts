import type { JsonMap } from '@/core/json';
import { childrenOf } from '@/core/property-form-data';

export type CaptureChoice = 'businessModel' | 'housingType' | 'state' | 'municipality' | 'city';

/** The body of the creation request, keys in the service's order, all values text. */
export interface CaptureBody {
  business_model: string;
  housing_type: string;
  state: string;
  municipality: string;
  city: string;
  address: string;
  price: string;
}

/** One opening of the capture form: its choices (ids as text) and its two texts. */
export class CaptureForm {
  businessModel: string | null = null;
  housingType: string | null = null;
  state: string | null = null;
  municipality: string | null = null;
  city: string | null = null;
  address = '';
  price = '';

  constructor(private readonly changed: () => void) {}

  /** Whether anything was chosen or typed since the form opened empty. */
  get hasEdits(): boolean {
    const { businessModel, housingType, state, municipality, city } = this;
    const chosen = [businessModel, housingType, state, municipality, city].some((v) => v !== null);
    return chosen || this.address !== '' || this.price !== '';
  }

  /** A new state clears municipality and city; a new municipality clears the city. */
  choose(field: CaptureChoice, value: string): void {
    this[field] = value;
    if (field === 'state') {
      this.municipality = null;
      this.city = null;
    } else if (field === 'municipality') {
      this.city = null;
    }
    this.changed();
  }

  setAddress(text: string): void {
    this.address = text;
    this.changed();
  }

  setPrice(text: string): void {
    this.price = text;
    this.changed();
  }

  municipalityChoices(municipalities: JsonMap[]): JsonMap[] {
    return childrenOf(municipalities, 'id_state', this.state);
  }

  cityChoices(cities: JsonMap[]): JsonMap[] {
    return childrenOf(cities, 'id_municipality', this.municipality);
  }

  /** The body, or undefined while a choice is missing or a text is empty as typed. */
  body(): CaptureBody | undefined {
    const { businessModel, housingType, state, municipality, city } = this;
    if (
      businessModel === null ||
      housingType === null ||
      state === null ||
      municipality === null ||
      city === null ||
      this.address === '' ||
      this.price === ''
    ) {
      return undefined;
    }
    return {
      business_model: businessModel,
      housing_type: housingType,
      state,
      municipality,
      city,
      address: this.address.trim(),
      price: this.price.trim(),
    };
  }
}
