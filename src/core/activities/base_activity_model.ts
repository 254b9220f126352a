import { structuralEquals } from '../../toolkit/state';
import type { ActivityIcon } from '../activity_icon';
import type { AppBarAction } from '../app_bar_action';
import type { NativeAdActivitySettings } from '../native_ad_activity_settings';
import type { SearchType } from '../search_type';
import type { AppTheme } from '../app_theme';

/** The configurable fields every activity kind shares. */
export interface BaseActivityModelFields {
  readonly routeName: string;
  readonly icon: ActivityIcon;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchTags: readonly string[];
  /** "drawer", "none", or anything else for the default leading element. */
  readonly navigationStyle: string;
  readonly extraActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: string;
  readonly showBanners: boolean;
  readonly showInterstitials: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
}

/** An activity's configuration record; two models are equal when all their fields are. */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  readonly routeName: string;
  readonly icon: ActivityIcon;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchTags: readonly string[];
  readonly navigationStyle: string;
  readonly extraActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: string;
  readonly showBanners: boolean;
  readonly showInterstitials: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;

  protected constructor(fields: BaseActivityModelFields) {
    this.routeName = fields.routeName;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.searchTags = fields.searchTags;
    this.navigationStyle = fields.navigationStyle;
    this.extraActions = fields.extraActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.showBanners = fields.showBanners;
    this.showInterstitials = fields.showInterstitials;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** Type name of the kind, as analytics reports it ("GalleryModel", ...). */
  abstract get typeName(): string;
  /** Kind id, as the navigation error report names it ("gallery_activity", ...). */
  abstract get kindId(): string;
  /** Accessible name of the whole screen ("Gallery page", ...); undefined for kinds without a screen label. */
  abstract get pageLabel(): string | undefined;

  equals(other: unknown): boolean {
    return structuralEquals(this, other);
  }
}
