/*
 * Draws the navigation drawer and opens it as a popup route: a scrim, and over it a side panel
 * with header, scrolling entry list and fixed About row. The panel's colours come from a theme
 * derived from the ambient one, which is handed down to the parts as a prop and also set as the
 * Material theme around them. The list's scroll offset is kept on the drawer object rather than in
 * component state, so it outlives the panel. Entries that navigate must close the drawer before
 * they push a route.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { displayBackgroundImage } from '../display_image';
import { showPopup, useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { themeDataFor } from '../theme/app_theme_data';
import { useThemeData } from '../../toolkit/theme';
import { MaterialThemeScope } from '../../toolkit/theme/material_theme_scope';
import { elevationShadow } from '../../toolkit/material';
import { cssColor, type AppTheme } from '../../core/app_theme';
import { ActivityIconView } from '../activity/activity_icon_view';
import { aboutRouteName } from '../app_bar_actions/about_button';
import { useTopInset } from '../../toolkit/screen/screen_metrics';
import { AlwaysVisibleScrollbar, overlaidScrollArea } from '../scroll/always_visible_scrollbar';
import { textStyleCss } from '../theme/text_style_css';
import type { AppDrawer, DrawerDivider, DrawerEntry, DrawerTile } from '../../core/app_drawer';
import { drawerTheme, type DrawerTheme } from './drawer_theme';
import { englishToolkitTexts, useToolkitTexts } from '../../toolkit/localizations';
import { useServices } from '../../services/services_scope';

/**
 * Also passed as the drawn width when the header picture's copy is chosen, so changing it changes
 * which copy a screen loads: a 480 px copy serves densities up to 1.57 at 304.
 */
export const drawerWidth = 304;
/** Height a divider takes when given none. */
const dividerHeight = 16;
/**
 * Taken off the divider height before the margins are halved: (16 - 0.4) / 2 leaves 7.8 above and
 * below the line.
 */
const footerDividerThickness = 0.4;

/**
 * translateX percentages don't follow the text direction, so a right-to-left layout needs its own
 * entrance. The reduced-motion rule needs !important because the animations are set through sx
 * classes of equal specificity, and source order would otherwise decide.
 */
const css = `
@keyframes velmarin-drawer-enter{from{transform:translateX(-100%)}to{transform:none}}
@keyframes velmarin-drawer-enter-rtl{from{transform:translateX(100%)}to{transform:none}}
@keyframes velmarin-drawer-scrim{from{opacity:0}to{opacity:1}}
@media (prefers-reduced-motion: reduce){.velmarin-drawer,.velmarin-drawer-scrim{animation:none !important}}`;

/** Opens the drawer over the screen, as a popup route that a tap beside it closes. */
export function openAppDrawer(
  navigator: NavigatorState,
  drawer: AppDrawer,
  ambientTheme: AppTheme,
  label: string = englishToolkitTexts.drawerLabel,
): Promise<unknown> {
  // The drawer object is captured, not copied, so a later opening with the same object finds the
  // scroll offset left on it. The label falls back to English because this is a plain function and
  // cannot read the localized texts through a hook.
  return showPopup(navigator, () => <AppDrawerPanel drawer={drawer} ambientTheme={ambientTheme} />, { ariaLabel: label });
}

/** The open drawer: a scrim over the screen and the side panel. */
export function AppDrawerPanel({ drawer, ambientTheme }: { drawer: AppDrawer; ambientTheme: AppTheme }) {
  // The panel follows the scrim in the tree, and since both are positioned without a z-index, that
  // order puts the panel on top.
  return (
    <MaterialThemeScope>
      <style>{css}</style>
      <Box
        className="velmarin-drawer-scrim"
        aria-hidden
        // The popup's own barrier below takes the taps that close the drawer.
        sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)', pointerEvents: 'none', animation: 'velmarin-drawer-scrim 250ms ease-out' }}
      />
      <AppDrawerView drawer={drawer} ambientTheme={ambientTheme} />
    </MaterialThemeScope>
  );
}

/** The drawer's side panel: header, the tile list and the About footer. */
export function AppDrawerView({ drawer, ambientTheme }: { drawer: AppDrawer; ambientTheme: AppTheme }) {
  // The result is cached by the identity of the ambient theme object, so calling this on every
  // render is cheap as long as callers pass the same object. A new but equal theme would be
  // derived again.
  const derived = drawerTheme(ambientTheme);
  // Read from the surrounding theme and passed on, because the scope below replaces that theme and
  // the drawer must keep its direction.
  const direction = useThemeData().direction;
  const texts = useToolkitTexts();
  return (
    <MaterialThemeScope data={themeDataFor(derived.theme, direction)}>
      <Box
        component="nav"
        aria-label={texts.drawerLabel}
        className="velmarin-drawer"
        sx={{
          position: 'absolute',
          // The drawer lies along the start edge: the right one in a right-to-left layout.
          insetInlineStart: 0,
          top: 0,
          bottom: 0,
          width: drawerWidth,
          maxWidth: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          backgroundColor: cssColor(derived.backgroundColor),
          boxShadow: elevationShadow(16),
          animation: `${direction === 'rtl' ? 'velmarin-drawer-enter-rtl' : 'velmarin-drawer-enter'} 250ms cubic-bezier(0.2, 0, 0, 1)`,
        }}
      >
        <DrawerHeaderView drawer={drawer} theme={derived.theme} />
        <DrawerTileList drawer={drawer} derived={derived} />
        <Box
          component="hr"
          // A divider takes 16 of height by default, its line centred in them.
          sx={{ margin: `${(dividerHeight - footerDividerThickness) / 2}px 0`, border: 0, borderTop: `${footerDividerThickness}px solid ${cssColor(derived.theme.colorScheme.onBackground)}`, flexShrink: 0 }}
        />
        <AboutTile theme={derived.theme} />
      </Box>
    </MaterialThemeScope>
  );
}

/**
 * The content height of 136 plus paddings of 16 and 8 makes 160, and the top inset is added on top
 * of that. With an inset of 24 the header is 184 high, its colour and picture reach under the
 * inset, and the texts stay at the bottom edge. This arithmetic needs the content-box sizing.
 */
function DrawerHeaderView({ drawer, theme }: { drawer: AppDrawer; theme: AppTheme }) {
  const topInset = useTopInset();
  const { assets } = useServices().platform;
  // Without a configured picture this stays undefined, which leaves the primary colour as the
  // whole background. With one, the colour still shows until the picture has loaded.
  const image = drawer.headerImage ? displayBackgroundImage(assets, drawer.headerImage, drawerWidth) : undefined;
  // Header texts use the primary text theme because they stand on the primary colour, unlike the
  // rows, which use the ordinary text theme.
  const titleStyle = textStyleCss(theme.primaryTextTheme.headlineSmall);
  const subtitleStyle = textStyleCss(theme.primaryTextTheme.titleMedium);
  return (
    <Box
      component="header"
      data-testid="drawer-header"
      sx={{
        flexShrink: 0,
        boxSizing: 'content-box',
        height: 160 - 16 - 8,
        paddingTop: `${topInset + 16}px`,
        paddingX: '16px',
        paddingBottom: '8px',
        marginBottom: '8px',
        backgroundColor: cssColor(theme.colorScheme.primary),
        backgroundImage: image,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      {/* The configured title carries its own surrounding spaces. */}
      <div style={{ ...titleStyle, whiteSpace: 'pre' }}>{drawer.headerTitle}</div>
      {/* An empty subtitle still takes its line. */}
      <div style={{ ...subtitleStyle, whiteSpace: 'pre', lineHeight: 1.2, minHeight: '1.2em' }}>{drawer.headerSubtitle}</div>
    </Box>
  );
}

/**
 * Takes the height left between header and footer. The zero minimum height lets it shrink below
 * its content, so a long list scrolls instead of pushing the About row off the panel.
 */
function DrawerTileList({ drawer, derived }: { drawer: AppDrawer; derived: DrawerTheme }) {
  const list = useRef<HTMLUListElement>(null);
  // A mutable object owned by the drawer. The effect below reads its offset on mounting and the
  // scroll handler writes it, so both must use the same instance.
  const position = drawer.scrollController;
  // A layout effect runs after the entries are in the DOM but before painting, so the list appears
  // at its old position without first showing the top. Set any earlier, the offset would have no
  // content to scroll.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = position.offset;
  }, [position]);
  return (
    // The thumb stays visible while the list can scroll.
    <AlwaysVisibleScrollbar scrollRef={list} style={{ flex: '1 1 0', minHeight: 0 }}>
      <List
        ref={list}
        disablePadding
        data-testid="drawer-tile-list"
        onScroll={(event) => {
          // A plain write rather than a state update, so scrolling does not render the list again.
          // The browser limits scrollTop to the scrollable range, so a stored offset too large for
          // a shortened list is corrected on the next scroll event.
          position.offset = event.currentTarget.scrollTop;
        }}
        sx={{ flex: '1 1 0', minHeight: 0, ...overlaidScrollArea }}
      >
        {drawer.tiles.map((entry, index) => (
          <DrawerEntryView key={index} entry={entry} derived={derived} />
        ))}
      </List>
    </AlwaysVisibleScrollbar>
  );
}

function DrawerEntryView({ entry, derived }: { entry: DrawerEntry; derived: DrawerTheme }) {
  // Whatever is not a divider is drawn as a tile, so a new kind of entry needs its own branch
  // before this falls through.
  if (entry.kind === 'divider') return <DrawerDividerView divider={entry} derived={derived} />;
  return <DrawerTileView tile={entry} theme={derived.theme} />;
}

/**
 * Height, indent and thickness come from the entry itself, and the derived theme supplies just the
 * colour. The outer box takes the full height and centres the line in it.
 */
function DrawerDividerView({ divider, derived }: { divider: DrawerDivider; derived: DrawerTheme }) {
  return (
    <Box component="li" role="separator" aria-hidden sx={{ height: divider.height, display: 'flex', alignItems: 'center', listStyle: 'none' }}>
      <Box sx={{ flex: 1, marginLeft: `${divider.indent}px`, borderTop: `${divider.thickness}px solid ${cssColor(derived.divider.color)}` }} />
    </Box>
  );
}

function DrawerTileView({ tile, theme }: { tile: DrawerTile; theme: AppTheme }) {
  // Looked up while rendering because hooks cannot run in the tap handler. The handler keeps this
  // reference, so it can still navigate once the drawer has been popped.
  const navigator = useNavigator();
  const { navigation } = useServices();
  const { iconTheme } = theme;
  return (
    <li>
      <DrawerRow
        theme={theme}
        icon={<ActivityIconView icon={tile.model.icon} size={iconTheme.size} color={cssColor(iconTheme.color)} />}
        title={tile.model.title}
        onClick={() => {
          // The drawer is the top route, so it is popped first. In the reverse order the pop would
          // remove the screen just opened and leave the drawer standing.
          navigator.pop();
          void navigation.navigateToRoute(tile.model, navigator);
        }}
      />
    </li>
  );
}

/** The fixed About entry; a plain push of the About page. */
function AboutTile({ theme }: { theme: AppTheme }) {
  const navigator = useNavigator();
  const scheme = theme.colorScheme;
  // The container colour is optional in a scheme, so the primary colour stands in for it. The
  // other rows take their icon colour from the icon theme.
  const iconColor = scheme.primaryContainer ?? scheme.primary;
  return (
    <DrawerRow
      theme={theme}
      icon={<InfoOutlined sx={{ fontSize: theme.iconTheme.size, color: cssColor(iconColor) }} />}
      title="About"
      onClick={() => {
        // Same order as in the tiles: close the drawer, then push. The returned promise is
        // deliberately not awaited, as nothing here depends on the page's result.
        navigator.pop();
        void navigator.pushNamed(aboutRouteName);
      }}
    />
  );
}

/** A drawer entry: the icon in a box at least the icon size plus 5 wide (then the 16 before the title), and the title. */
function DrawerRow({ theme, icon, title, onClick }: { theme: AppTheme; icon: ReactNode; title: string; onClick: () => void }) {
  // An icon size of 24 gives 24 + 5 + 16 = 45 before the title, so titles line up whatever the
  // icon's own width within that. Without flex none, the About row, a direct child of the column,
  // would grow and compete with the list for height.
  return (
    <ListItemButton sx={{ flex: 'none' }} onClick={onClick}>
      <ListItemIcon sx={{ minWidth: theme.iconTheme.size + 5 + 16 }}>{icon}</ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { style: textStyleCss(theme.textTheme.titleMedium) } }} />
    </ListItemButton>
  );
}
