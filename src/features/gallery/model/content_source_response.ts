import { structuralEquals } from '../../../toolkit/state';

/** One delivery of a content source: its items and, when another page exists, the payload to ask for it. */
export class ContentSourceResponse<T, M> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  equals(other: unknown): boolean {
    return structuralEquals(this, other);
  }

  toString(): string {
    const items = this.data.map((item) => String(item)).join(', ');
    return `ContentSourceResponse{data: [${items}], meta: ${String(this.meta ?? null)}}`;
  }
}
