import { AppBarAction } from '../../../core/app_bar_action';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { useHolderState } from '../../../toolkit/state';
import { useThemeData } from '../../../toolkit/theme';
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
    return <FilterHeart on={pressed === true} />;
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

/**
 * The UI library's hearts: the gallery loads it anyway, and the first screen stays without them.
 * Sized as the bar's other icons, which keep their size whatever the text size.
 */
function FilterHeart({ on }: { on: boolean }) {
  const fontSize = useThemeData().iconSize;
  return on ? <Favorite sx={{ fontSize }} /> : <FavoriteBorder sx={{ fontSize }} />;
}

export const favouritesFilterButton = new FavouritesFilterButton();

/** The gallery screen's own app-bar actions, one list for the screen's whole life. */
export const galleryScreenActions: readonly AppBarAction[] = [favouritesFilterButton];
