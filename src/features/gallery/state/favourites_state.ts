/** The user's favourite pictures, each named by its asset path. */
export abstract class FavouritesState {
  /** The favourites, in the order they were added; empty until loaded. */
  abstract readonly ids: readonly string[];

  has(id: string): boolean {
    return this.ids.includes(id);
  }

  get count(): number {
    return this.ids.length;
  }
}

/** The stored favourites are being read. */
export class FavouritesLoading extends FavouritesState {
  readonly ids: readonly string[] = [];
}

/** The favourites are known. */
export class FavouritesLoaded extends FavouritesState {
  constructor(readonly ids: readonly string[]) {
    super();
  }
}
