// The generated configuration unit: every named value is computed on first read and the
// same instance is returned afterwards, so all readers share the very same records.
import { AboutActivity } from '../../features/about/about_activity';
import { AboutModel } from '../../features/about/about_model';
import type { BaseActivity } from '../../core/activities/base_activity';
import { fontAwesomeSolidIcon } from '../../core/activity_icon';
import type { AdReporterModel } from '../../core/app_model';
import { AppLovinBanner } from '../../services/ads/applovin_banner';
import type { BannerController } from '../../core/ads/banner_controller';
import { FacebookBanner } from '../../services/ads/facebook_banner';
import { FacebookInterstitial } from '../../services/ads/facebook_interstitial';
import type { InsterstitialController } from '../../core/ads/insterstitial_controller';
import type { NativeAdController } from '../../core/ads/native_ad_controller';
import type { RewardedController } from '../../core/ads/rewarded_controller';
import { UnityInterstitial } from '../../services/ads/unity_interstitial';
import type { AppTheme, ColorScheme, TextStyle } from '../../core/app_theme';
import { NativeAdActivitySettings } from '../../core/native_ad_activity_settings';
import { SearchType } from '../../core/search_type';
import { ActivityCard } from '../../shell/dashboard_cards/activity_card';
import type { EdgeInsets } from '../../shell/dashboard_cards/dashboard_card';
import { DashboardWidgetFactory } from '../../shell/dashboard_cards/dashboard_widget_factory';
import { GalleryCard } from '../../shell/dashboard_cards/gallery_card';
import { LinkCard } from '../../shell/dashboard_cards/link_card';
import { AppDrawer, DrawerDivider, DrawerTile } from '../../core/app_drawer';
import { PhotosListContentSource } from '../../features/gallery/model/photos_list_content_source';
import { DashboardActivity } from '../../features/dashboard/dashboard_activity';
import { DashboardModel } from '../../features/dashboard/dashboard_model';
import { GalleryActivity } from '../../features/gallery/gallery_activity';
import { GalleryModel } from '../../features/gallery/model/gallery_model';
import { GalleryRewardedConfig } from '../../features/gallery/model/gallery_rewarded_config';
import { GridTileStyle } from '../../features/gallery/model/grid_tile_style';
import { Photo } from '../../features/gallery/model/photo';
import { platform } from '../../platform/platform';
import * as constants from './app_constants';
import { dashboardBackgroundImage, drawerHeaderImage, galleryCardImage, linkCardImage, photoCatalog } from '../../generated/photo_catalog';
import { lazyValue } from './lazy_value';
import { buildActivityTheme, buildColorScheme, buildGlobalTheme } from './themes';

/**
 * The same constant is the gallery model's route name and the first argument of a dashboard
 * factory, so both stay equal when the route changes.
 */
const galleryRoute = '/photogallery_1644822696_8782caeba6';
/**
 * Besides being the dashboard's route name, this is the key under which the gallery files its
 * card, so the factory pair in the dashboard model has to use the same value.
 */
const dashboardRoute = '/dashboard_1644822177_cd25ad80e6';
/**
 * Used three times: as the link card's own key, as its key in the dashboard's widget map, and in
 * the factory that refers to it.
 */
const linkCardKey = 'linkcard_1666513620_2be3ce496f';
/**
 * One object shared by the gallery card, the activity card inside it and the link card; changing
 * it in place would move all three.
 */
const cardMargin: EdgeInsets = { left: 5, top: 5, right: 5, bottom: 0 };

/**
 * Colours are written 0xAARRGGBB. For example 0x0d000000 is black with alpha 13 of 255, about 5 %,
 * while 0xffbb1616 is fully opaque. Each call makes a new record, so styles can differ without
 * affecting one another.
 */
function lato700(color: number): TextStyle {
  return { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color };
}

/**
 * The themes below read the scheme through this accessor rather than calling buildColorScheme
 * themselves, which is what gives them one common scheme object.
 */
export const globalColorScheme = lazyValue<ColorScheme>(buildColorScheme);

/**
 * The scheme is read inside the arrow function, so importing this module builds neither the scheme
 * nor the theme.
 */
export const globalTheme = lazyValue<AppTheme>(() => buildGlobalTheme(globalColorScheme()));

/**
 * Computed from the same inputs as the dashboard's theme but held separately: the two are equal in
 * content yet distinct objects. Nested records that buildActivityTheme merely spreads, such as
 * cardTheme, are still shared with the global theme.
 */
export const galleryActivity1765446629015781Theme = lazyValue<AppTheme>(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);

export const dashboardActivity1765446629025961Theme = lazyValue<AppTheme>(() =>
  buildActivityTheme(globalTheme(), globalColorScheme()),
);

/**
 * Cached so that the search tags and the content source of the gallery model work from the same
 * Photo instances, in catalog order.
 */
const galleryPhotos = lazyValue<readonly Photo[]>(() =>
  photoCatalog.map((entry) => new Photo({ image: entry.asset, title: entry.title, fileName: entry.fileName })),
);

/**
 * The first read also builds the gallery theme and the photo list. Search tags are the two fixed
 * words followed by every photo title twice, with no removal of duplicates: a catalog of 3 photos
 * gives 2 + 3 × 2 = 8 tags.
 */
export const galleryModel1765446629015781 = lazyValue(
  () =>
    new GalleryModel({
      routeName: galleryRoute,
      icon: fontAwesomeSolidIcon(0xf302),
      title: 'Velmarin',
      searchType: SearchType.none,
      searchTags: ['photo', 'gallery', ...galleryPhotos().flatMap((photo) => [photo.title, photo.title])],
      navigationStyle: 'backButton',
      extraActions: [],
      theme: galleryActivity1765446629015781Theme(),
      showBanners: true,
      showInterstitials: true,
      bannerNetworks: ['applovinBanner'],
      interstitialNetworks: ['unityInterstitial'],
      contentSource: new PhotosListContentSource(galleryPhotos()),
      columnCount: 2,
      gridTileStyle: GridTileStyle.imageOnly,
      firstOption: true,
      secondOption: true,
      rewardedConfig: new GalleryRewardedConfig(false),
    }),
);

/**
 * Each factory pairs an activity's route name with a key in that activity's widget map:
 * (galleryRoute, dashboardRoute) matches the gallery's card, and (dashboardRoute, linkCardKey) the
 * link card. Only these strings are passed, so building the model doesn't build the activities,
 * and the activities can read models without a cycle.
 */
export const dashboardModel1765446629025961 = lazyValue(
  () =>
    new DashboardModel({
      routeName: dashboardRoute,
      icon: fontAwesomeSolidIcon(0xf00a),
      title: 'Velmarin',
      searchType: SearchType.activityTags,
      searchTags: [],
      navigationStyle: 'drawer',
      extraActions: [],
      theme: dashboardActivity1765446629025961Theme(),
      backgroundImage: dashboardBackgroundImage,
      showBanners: true,
      showInterstitials: false,
      bannerNetworks: ['applovinBanner'],
      interstitialNetworks: ['facebookInterstitial'],
      nativeAdSettings: new NativeAdActivitySettings(),
      dashboardWidgetFactories: [
        new DashboardWidgetFactory(galleryRoute, dashboardRoute),
        new DashboardWidgetFactory(dashboardRoute, linkCardKey),
      ],
      columnCount: 2,
      headerHeight: 56,
      carriedFlags: [true, false, false, false],
    }),
);

/**
 * Unlike the other two models, this one is given no theme, so reading it builds no colour scheme.
 * Its navigationStyle is the four-letter string 'null', not the null value.
 */
export const aboutModel1765446629030591 = lazyValue(
  () =>
    new AboutModel({
      routeName: '/about',
      icon: fontAwesomeSolidIcon(0xf129),
      title: 'About',
      searchType: SearchType.none,
      searchTags: [],
      navigationStyle: 'null',
      extraActions: [],
      showBanners: false,
      showInterstitials: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      publisherName: constants.publisherName,
      developerPageUrl: constants.developerPageUrl,
    }),
);

/**
 * Builds the model first, because the card needs it twice: as the target it refers to and as the
 * source of the photo count, where 12 photos give the text '12'.
 */
export const galleryActivity1765446629015781 = lazyValue(() => {
  // The accessor returns the cached model, so the card, the activity and the drawer tile all hold
  // the same object.
  const model = galleryModel1765446629015781();
  const card = new GalleryCard({
    activityCard: new ActivityCard({
      targetModel: model,
      mainAxisCellCount: 2,
      margin: cardMargin,
      shape: { cornerRadius: 5 },
      color: 0x03b5daea,
      image: galleryCardImage,
      title: 'Velmarin',
      titleStyle: lato700(0x0d000000),
      subtitleStyle: lato700(0x03000000),
      textBackgroundColor: 0x03f1f7f5,
      iconTheme: { size: 20, opacity: 1.0, color: 0xff000000 },
    }),
    photoCountText: String(model.contentSource.photos.length),
    margin: cardMargin,
  });
  // The map key has to equal the second argument of the dashboard factory that names galleryRoute.
  return new GalleryActivity(model, new Map([[dashboardRoute, card]]));
});

/**
 * In the card's link, %3A is an encoded colon, so the store query reads "pub:" followed by
 * publisherName exactly as the constant holds it.
 */
export const dashboardActivity1765446629025961 = lazyValue(() => {
  const card = new LinkCard({
    key: linkCardKey,
    mainAxisCellCount: 1,
    margin: cardMargin,
    shape: { cornerRadius: 35, side: { width: 2, color: 0xffe0d996 } },
    color: 0xffb5daea,
    image: linkCardImage,
    title: 'Nos applications',
    subtitle: 'Disponible dans le Google Play Store',
    titleStyle: lato700(0xffbb1616),
    subtitleStyle: lato700(0xfffb8905),
    textBackgroundColor: 0x05f1f7f5,
    iconTheme: { size: 20, opacity: 1.0, color: 0xff000000 },
    url: `https://play.google.com/store/search?q=pub%3A${constants.publisherName}`,
  });
  return new DashboardActivity(dashboardModel1765446629025961(), new Map([[linkCardKey, card]]));
});

export const aboutActivity1765446629030591 = lazyValue(() => new AboutActivity(aboutModel1765446629030591()));

/**
 * Reading the list builds all three activities and, through them, their models, themes and cards.
 * The order matters if two entries ever share a route name, since the route map keeps the later
 * one; the three routes here differ.
 */
export const activityList = lazyValue<readonly BaseActivity[]>(() => [
  galleryActivity1765446629015781(),
  dashboardActivity1765446629025961(),
  aboutActivity1765446629030591(),
]);

/**
 * Tiles take the models, not the activities, so the drawer can be built without creating any card.
 * The dashboard comes first and the about page has no tile.
 */
export const appDrawer = lazyValue(
  () =>
    new AppDrawer({
      tiles: [
        new DrawerTile(dashboardModel1765446629025961(), true, false),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(galleryModel1765446629015781(), true, false),
      ],
      headerTitle: ` ${constants.appTitle} `,
      headerSubtitle: '',
      headerImage: drawerHeaderImage,
    }),
);

// The ad controllers talk to their networks' SDKs on the platform bound at start-up, before the first read.
export const bannerAds = lazyValue<readonly BannerController[]>(() => [
  new FacebookBanner(constants.facebookBannerSettings, platform()),
  new AppLovinBanner(constants.applovinBannerSettings, platform()),
]);

/**
 * Both controllers are created together on the first read, whichever is wanted, and platform() is
 * called at that moment rather than on import.
 */
export const interstitialAds = lazyValue<readonly InsterstitialController[]>(() => [
  new FacebookInterstitial(constants.facebookInterstitialSettings, platform()),
  new UnityInterstitial(constants.unityInterstitialSettings, platform()),
]);

/**
 * With no native controllers configured, readers still get a list, the same empty one each time,
 * and can loop over it without a check for undefined.
 */
export const nativeAds = lazyValue<readonly NativeAdController[]>(() => []);

export const rewardAds = lazyValue<readonly RewardedController[]>(() => []);

/**
 * Hands out the constant's own object, not a copy, so the reader here and a direct importer of
 * app_constants see the same record.
 */
export const adReporterModel = lazyValue<AdReporterModel>(() => constants.adReporterModel);
