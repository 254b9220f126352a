import { createHolderScope, Cubit } from '../../../toolkit/state';

/** Which of the gallery's pictures the grid shows. */
export class GalleryFilterState {
  constructor(readonly onlyFavourites: boolean) {}
}

/** The grid's "favourites only" switch; it starts off each time the gallery opens. */
export class GalleryFilterCubit extends Cubit<GalleryFilterState> {
  constructor() {
    super(new GalleryFilterState(false));
  }

  toggleOnlyFavourites(): void {
    this.emit(new GalleryFilterState(!this.state.onlyFavourites));
  }
}

export const GalleryFilterCubitScope = createHolderScope<GalleryFilterCubit>('GalleryFilterCubit');
