import { structuralEquals } from '../../../toolkit/state';

/**
 * What a paged source needs to serve the following page. The list-backed gallery
 * source never produces one, so a gallery never has a next page.
 */
export class MetaPayload {
  constructor(
    readonly nextOffset: number,
    readonly total?: number,
  ) {}

  equals(other: unknown): boolean {
    return structuralEquals(this, other);
  }

  toString(): string {
    return `MetaPayload{nextOffset: ${this.nextOffset}, total: ${this.total ?? 'null'}}`;
  }
}
