/*
 * Adds the picture source, grid layout, two carried flags and rewarded settings to the
 * configuration shared by activities. One fields object feeds both levels: the base constructor
 * receives it whole, then the gallery values are copied from it. The getters identify the kind of
 * activity and do not depend on the fields.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../../../core/activities/base_activity_model';
import type { PhotosListContentSource } from './photos_list_content_source';
import type { GalleryRewardedConfig } from './gallery_rewarded_config';
import type { GridTileStyle } from './grid_tile_style';

export interface GalleryModelFields extends BaseActivityModelFields {
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly gridTileStyle: GridTileStyle;
  /** Carried to every tile and on to the pager; nothing depends on it. */
  readonly firstOption: boolean;
  /** Carried like `firstOption`. */
  readonly secondOption: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;
}

/** Configuration of a gallery activity. */
export class GalleryModel extends BaseActivityModel {
  /**
   * Held by reference, so the model shares this source with whoever built the fields.
   */
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly gridTileStyle: GridTileStyle;
  readonly firstOption: boolean;
  readonly secondOption: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: GalleryModelFields) {
    // Must come first: a derived class cannot touch this before its base constructor has run.
    super(fields);
    this.contentSource = fields.contentSource;
    this.columnCount = fields.columnCount;
    this.gridTileStyle = fields.gridTileStyle;
    this.firstOption = fields.firstOption;
    this.secondOption = fields.secondOption;
    this.rewardedConfig = fields.rewardedConfig;
  }

  get typeName(): string {
    return 'GalleryModel';
  }

  /**
   * The same for every instance; the model test expects this exact string.
   */
  get kindId(): string {
    return 'gallery_activity';
  }

  get pageLabel(): string {
    return 'Gallery page';
  }
}
