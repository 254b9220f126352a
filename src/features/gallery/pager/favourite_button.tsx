import Fab from '@mui/material/Fab';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { useHolderState } from '../../../toolkit/state';
import { FavouritesCubitScope } from '../state/favourites_cubit';

export const addToFavouritesLabel = 'Add to favourites';
export const removeFromFavouritesLabel = 'Remove from favourites';

/** What is announced after the heart is pressed: the change, then how many favourites there are now. */
export function favouritesAnnouncement(added: boolean, count: number): string {
  const total = count === 0 ? 'No favourites' : count === 1 ? '1 favourite' : `${count} favourites`;
  return `${added ? 'Added to favourites' : 'Removed from favourites'}. ${total}`;
}

/** The heart among the pager's buttons: adds the picture on screen to the favourites or takes it out. */
export function FavouriteButton({ image, onAnnounce }: { image: string; onAnnounce: (text: string) => void }) {
  const cubit = FavouritesCubitScope.useHolder();
  const on = useHolderState(cubit).has(image);
  return (
    <Fab
      color="secondary"
      // The name says what a press does; a pressed state as well would read "Remove from favourites, pressed".
      aria-label={on ? removeFromFavouritesLabel : addToFavouritesLabel}
      data-hero="favourite"
      onClick={() => {
        void cubit.toggle(image).then(() => {
          const now = cubit.state;
          onAnnounce(favouritesAnnouncement(now.has(image), now.count));
        });
      }}
    >
      {on ? <Favorite /> : <FavoriteBorder />}
    </Fab>
  );
}
