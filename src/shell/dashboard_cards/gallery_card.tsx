import type { ReactNode } from 'react';
import { textStyleCss } from '../theme/text_style_css';
import type { ActivityCard } from './activity_card';
import type { EdgeInsets } from './dashboard_card';
import type { DashboardWidget, StaggeredTile } from '../../core/dashboard_widget';

export interface GalleryCardFields {
  /** The card that opens the gallery. */
  readonly activityCard: ActivityCard;
  /** The gallery's number of pictures, as decimal text. */
  readonly photoCountText: string;
  /** Defaults to the activity card's margin. */
  readonly margin?: EdgeInsets;
}

/** The gallery's dashboard card: the activity card with the picture count over its top-left corner. */
export class GalleryCard implements DashboardWidget {
  readonly activityCard: ActivityCard;
  readonly photoCountText: string;
  readonly margin: EdgeInsets;

  constructor({ activityCard, photoCountText, margin }: GalleryCardFields) {
    this.activityCard = activityCard;
    this.photoCountText = photoCountText;
    this.margin = margin ?? activityCard.margin;
  }

  get key(): string {
    return this.activityCard.key;
  }

  get crossAxisCellCount(): number {
    return this.activityCard.crossAxisCellCount;
  }

  get mainAxisCellCount(): number {
    return this.activityCard.mainAxisCellCount;
  }

  get staggeredTile(): StaggeredTile {
    return this.activityCard.staggeredTile;
  }

  render(): ReactNode {
    return <GalleryCardView card={this} />;
  }
}

function GalleryCardView({ card }: { card: GalleryCard }) {
  const inset = 15;
  return (
    <>
      {card.activityCard.render()}
      <span
        data-testid="gallery-card-photo-count"
        style={{
          ...textStyleCss(card.activityCard.subtitleStyle),
          position: 'absolute',
          left: card.margin.left + inset,
          top: card.margin.top + inset,
          // The count is a label over the card; taps go through to the card.
          pointerEvents: 'none',
        }}
      >
        {card.photoCountText}
      </span>
    </>
  );
}
