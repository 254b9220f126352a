import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { showFavouritesOnlyLabel } from './favourites_filter_button';

export const noFavouritesTitle = 'No favourites yet';
export const noFavouritesHint = 'Open a picture and tap the heart to add it here.';

/** Shown in place of the grid's tiles when only favourites are asked for and there are none. */
export function FavouritesEmptyState({ onShowAll }: { onShowAll: () => void }) {
  const showAll = (button: HTMLElement) => {
    // This button goes with the empty state; focus moves to the switch it turned off, not to the page's top.
    const screen = button.closest('[data-route-id]') ?? document;
    screen.querySelector<HTMLElement>(`button[aria-label="${showFavouritesOnlyLabel}"]`)?.focus();
    onShowAll();
  };
  return (
    <Box
      data-testid="favourites-empty"
      // Centred by its margins, so large text that overflows still scrolls from the top.
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', px: 4, py: 3, boxSizing: 'border-box' }}
    >
      <Box sx={{ m: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1 }}>
        <FavoriteBorder aria-hidden sx={{ fontSize: 56, color: 'text.secondary' }} />
        {/* The texts are English whatever the language: laid out as such, the full stop stays at the end. */}
        <Typography variant="h6" component="h2" dir="auto">
          {noFavouritesTitle}
        </Typography>
        <Typography variant="body2" color="text.secondary" dir="auto">
          {noFavouritesHint}
        </Typography>
        {/* The pager's button colours: the bar's own colour is too faint on this background. */}
        <Button variant="contained" color="secondary" onClick={(event) => showAll(event.currentTarget)} sx={{ mt: 1 }}>
          Show all pictures
        </Button>
      </Box>
    </Box>
  );
}
