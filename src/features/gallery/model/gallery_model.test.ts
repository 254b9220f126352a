/*
 * Checks the fixed labels of a gallery model and its comparison by value. A helper builds a
 * complete set of fields, and each inequality case overrides just one of them, so a failing
 * assertion points to the field that the comparison missed.
 */
import { fontAwesomeSolidIcon } from '../../../core/activity_icon';
import { SearchType } from '../../../core/search_type';
import { PhotosListContentSource } from './photos_list_content_source';
import { testPhotos } from './test_photos';
import { GalleryModel, type GalleryModelFields } from './gallery_model';
import { GalleryRewardedConfig } from './gallery_rewarded_config';
import { GridTileStyle } from './grid_tile_style';

/**
 * Builds a new source, config and arrays on every call. Overrides are spread last, so they replace
 * the defaults.
 */
function fields(overrides: Partial<GalleryModelFields> = {}): GalleryModelFields {
  return {
    routeName: '/photogallery_1644822696_8782caeba6',
    icon: fontAwesomeSolidIcon(0xf302),
    title: 'Velmarin',
    searchType: SearchType.none,
    searchTags: ['photo', 'gallery'],
    navigationStyle: 'backButton',
    extraActions: [],
    showBanners: true,
    showInterstitials: true,
    bannerNetworks: ['applovinBanner'],
    interstitialNetworks: ['unityInterstitial'],
    contentSource: new PhotosListContentSource(testPhotos(2)),
    columnCount: 2,
    gridTileStyle: GridTileStyle.imageOnly,
    firstOption: true,
    secondOption: true,
    rewardedConfig: new GalleryRewardedConfig(false),
    ...overrides,
  };
}

describe('GalleryModel', () => {
  it('names its kind and page', () => {
    const model = new GalleryModel(fields());
    expect([model.typeName, model.kindId, model.pageLabel]).toEqual(['GalleryModel', 'gallery_activity', 'Gallery page']);
  });

  it('compares by value, including the picture list and the gallery fields', () => {
    // The two models hold different source and config instances, so comparing those by reference
    // would make this false.
    expect(new GalleryModel(fields()).equals(new GalleryModel(fields()))).toBe(true);
    expect(new GalleryModel(fields()).equals(new GalleryModel(fields({ secondOption: false })))).toBe(false);
    // The changed flag sits one level down, inside the config, so the comparison has to descend
    // into it.
    expect(new GalleryModel(fields()).equals(new GalleryModel(fields({ rewardedConfig: new GalleryRewardedConfig(true) })))).toBe(false);
    // Two pictures against three: the source must be compared by its contents.
    expect(
      new GalleryModel(fields()).equals(new GalleryModel(fields({ contentSource: new PhotosListContentSource(testPhotos(3)) }))),
    ).toBe(false);
    // The title is handed to the base class, which shows that inherited fields count too.
    expect(new GalleryModel(fields()).equals(new GalleryModel(fields({ title: 'Other' })))).toBe(false);
  });
});
