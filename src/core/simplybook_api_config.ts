/*
 * Holds the booking service's settings as a record copied field by field from a plain object, so
 * later changes to that object do not reach it. Callers may omit the two numeric ids, and the
 * constructor stores them as undefined, which keeps records comparable by structure.
 */
import { structuralEquals } from '../toolkit/state';

export interface SimplybookApiConfigFields {
  readonly enabled: boolean;
  readonly company: string;
  readonly login: string;
  readonly apiKey: string;
  readonly secretKey: string;
  readonly userLogin: string;
  readonly userPassword: string;
  readonly serviceId?: number;
  readonly providerId?: number;
}

/** Settings of the appointment-booking service; compared by all nine fields. */
export class SimplybookApiConfig implements SimplybookApiConfigFields {
  readonly enabled: boolean;
  readonly company: string;
  readonly login: string;
  readonly apiKey: string;
  readonly secretKey: string;
  readonly userLogin: string;
  readonly userPassword: string;
  readonly serviceId: number | undefined;
  readonly providerId: number | undefined;

  constructor(fields: SimplybookApiConfigFields) {
    this.enabled = fields.enabled;
    this.company = fields.company;
    this.login = fields.login;
    this.apiKey = fields.apiKey;
    this.secretKey = fields.secretKey;
    this.userLogin = fields.userLogin;
    this.userPassword = fields.userPassword;
    // Both always present as own fields, so an omitted value equals an explicit undefined.
    this.serviceId = fields.serviceId;
    this.providerId = fields.providerId;
  }

  /**
   * The class check comes first, so null or a plain object with the same nine values is unequal.
   */
  equals(other: unknown): boolean {
    return other instanceof SimplybookApiConfig && structuralEquals(this, other);
  }
}
