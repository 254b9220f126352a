import SearchIcon from '@mui/icons-material/Search';
import { Box, Typography } from '@mui/material';
import type { ScreenRect, SystemText, SystemUiScreens } from '../../src/platform/system_ui/system_ui_layout';

const placed = (rect: ScreenRect) => ({ position: 'absolute', left: rect.x, top: rect.y, width: rect.width, height: rect.height }) as const;

/** A line of the lock screen, in the box the host reports for it. */
export function LockText({ part, testId }: { part: SystemText; testId: string }) {
  return (
    <Typography
      data-testid={testId}
      sx={{ ...placed(part), m: 0, fontSize: part.fontSize, fontWeight: part.fontWeight, lineHeight: `${part.height}px`, textAlign: 'center', whiteSpace: 'nowrap' }}
    >
      {part.text}
    </Typography>
  );
}

// Stand-ins for the apps a phone comes with; they only fill the row.
const ICON_COLOURS = ['#34a853', '#4285f4', '#fbbc04', '#ea4335', '#7e57c2'];

/** The home screen's row of app icons and the search bar under it, where the host reports them. */
export function HomeDock({ home }: { home: SystemUiScreens['home'] }) {
  const bar = home.searchBar;
  return (
    <Box aria-hidden="true">
      <Box data-testid="home-icon-row" sx={placed(home.iconRow)} />
      {home.icons.map((icon, i) => (
        <Box
          key={i}
          data-testid="home-icon"
          sx={{ ...placed(icon), borderRadius: '50%', bgcolor: '#f1f3f4', boxShadow: '0 2px 6px rgba(0,0,0,0.35)', display: 'grid', placeItems: 'center' }}
        >
          <Box sx={{ width: '46%', height: '46%', borderRadius: '30%', bgcolor: ICON_COLOURS[i % ICON_COLOURS.length] }} />
        </Box>
      ))}
      <Box
        data-testid="home-search-bar"
        sx={{
          ...placed(bar),
          borderRadius: `${bar.height / 2}px`,
          bgcolor: 'rgba(255,255,255,0.92)',
          boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          color: '#5f6368',
        }}
      >
        <SearchIcon />
        <Typography sx={{ fontSize: bar.fontSize, color: 'inherit' }}>{bar.text}</Typography>
      </Box>
    </Box>
  );
}
