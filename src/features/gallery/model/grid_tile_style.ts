/** How a gallery grid tile is drawn. */
export enum GridTileStyle {
  /** The picture alone, without a caption. */
  imageOnly = 'imageOnly',
}
