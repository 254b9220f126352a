import { AppBarAction } from '../../../core/app_bar_action';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { useHolderState } from '../../../toolkit/state';
import { GalleryFilterCubitScope } from '../state/gallery_filter_cubit';

export const showFavouritesOnlyLabel = 'Show favourites only';

/**
 * The gallery bar's switch between all pictures and the favourites alone. Its name stays the
 * same either way; whether it is on is told by its pressed state and its filled heart.
 */
export class FavouritesFilterButton extends AppBarAction {
  readonly kind = 'favouritesFilter';
  readonly menuLabel = showFavouritesOnlyLabel;
  readonly tooltip = showFavouritesOnlyLabel;
  readonly accessibleName = showFavouritesOnlyLabel;

  renderIcon(pressed?: boolean) {
    // The UI library's icons: the gallery loads it anyway, and the first screen stays without hearts.
    return pressed ? <Favorite /> : <FavoriteBorder />;
  }

  useRun(): () => void {
    // Hooks by contract: the bar calls them from one small component per action.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const cubit = GalleryFilterCubitScope.useHolder();
    return () => cubit.toggleOnlyFavourites();
  }

  override usePressed(): boolean {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useHolderState(GalleryFilterCubitScope.useHolder()).onlyFavourites;
  }
}

export const favouritesFilterButton = new FavouritesFilterButton();

/** The gallery screen's own app-bar actions, one list for the screen's whole life. */
export const galleryScreenActions: readonly AppBarAction[] = [favouritesFilterButton];
