/*
 * Checks the look of the pager's route while its lazily loaded module is still pending. The module
 * mock never settles, so the route builder finds no loaded code and the Suspense fallback stays on
 * screen for the whole case. The route is pushed on a navigator state before anything is rendered,
 * and the colours drawn are then compared with the gallery model's own colour scheme.
 */
import { screen } from '@testing-library/react';
import { galleryModel1765446629015781 } from '../../../app/config/config';
import { cssColor } from '../../../core/app_theme';
import { themeDataFor } from '../../../shell/theme/app_theme_data';
import { testGlobalTheme } from '../../../app/testing/screen_harness';
import { testPhotos } from '../model/test_photos';
import { installPlatform, uninstallPlatform } from '../../../platform/platform';
import { createFakePlatform } from '../../../platform/testing/fake_platform';
import { Navigator, NavigatorState } from '../../../toolkit/navigator';
import { ThemeDataScope } from '../../../toolkit/theme';
import { photoPagerRoute } from './grid_photo_item';
import { renderWithServices } from '../../../services/testing/test_services';
import { FavouritesCubit } from '../state/favourites_cubit';
import { FakePreferenceStore } from '../../../platform/testing/preferences_fake';

// The pager's code never arrives, so its stand-in stays.
vi.mock('../pager/photo_page_view', () => new Promise(() => undefined));

beforeEach(() => installPlatform(createFakePlatform()));
afterEach(() => uninstallPlatform());

describe('the pager stand-in', () => {
  it("draws in the gallery's theme while the pager's code is on the way, not in the UI library's default", async () => {
    const model = galleryModel1765446629015781();
    const photos = testPhotos(3);
    const navigator = new NavigatorState({ routes: { '/home': () => <p>home</p> }, initialRoute: '/home' });
    const favourites = new FavouritesCubit(new FakePreferenceStore(), [], () => {});
    // Opens at index 1 of three pictures, so the title check below fails if the placeholder
    // ignores the initial index and takes the first picture.
    void navigator.push(photoPagerRoute(model, photos, 1, favourites));
    renderWithServices(
      <ThemeDataScope data={themeDataFor(testGlobalTheme)}>
        <Navigator state={navigator} />
      </ThemeDataScope>,
    );
    const title = await screen.findByTestId('pager-placeholder-title');
    expect(title).toHaveTextContent(photos[1].title);
    // The app bar's root is a header element, and the colour property is set there, not on the
    // title inside it.
    const bar = title.closest('header') as HTMLElement;
    // The expected colours come from the model's theme, while the surrounding scope supplies the
    // app's theme, so the placeholder has to apply the gallery's theme itself.
    const scheme = model.theme!.colorScheme;
    // The bar's colour comes through the library's own custom property.
    expect(getComputedStyle(bar).getPropertyValue('--AppBar-background').replaceAll(' ', '')).toBe(cssColor(scheme.primary).replaceAll(' ', ''));
    // The surface colour is painted by the placeholder's own box, behind the picture and the bar,
    // so it is checked apart from the bar.
    expect(getComputedStyle(screen.getByTestId('pager-placeholder')).backgroundColor).toBe(cssColor(scheme.surface));
  });
});
