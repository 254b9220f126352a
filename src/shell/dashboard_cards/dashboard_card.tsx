/*
 * Keeps a dashboard card's configuration in a class and draws it with a React component. The
 * constructor copies the fields and fills in a missing key; the grid reads the tile size to place
 * the card, then calls its render method. The component it returns takes the navigator and
 * services from the surrounding screen and hands them to the card's tap callback. Activity and
 * link cards reuse this drawing and supply their own callback.
 */
import type { ReactNode } from 'react';
import { displayBackgroundImage, screenWidePicture } from '../display_image';
import { useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { InkWell } from '../../toolkit/material';
import { useThemeData } from '../../toolkit/theme';
import { cssColor, type ArgbColor, type IconTheme, type TextStyle } from '../../core/app_theme';
import { textStyleCss } from '../theme/text_style_css';
import type { DashboardWidget, StaggeredTile } from '../../core/dashboard_widget';
import type { AppServices } from '../../services/app_services';
import { useServices } from '../../services/services_scope';

/**
 * Distances in CSS pixels from the edges of the grid block to the card, applied as absolute
 * offsets.
 */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly width: number;
  readonly color: ArgbColor;
}

export interface RoundedRectangleBorder {
  readonly cornerRadius: number;
  /**
   * Left out, the card has no border.
   */
  readonly side?: BorderSide;
}

/** What a card's tap may use of the screen it is on. */
export interface CardTapContext {
  readonly navigator: NavigatorState;
  readonly services: AppServices;
}

export interface DashboardCardFields {
  /**
   * Must differ between the cards of one grid, which uses it as the React key. Left out, a key is
   * generated.
   */
  readonly key?: string;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly color: ArgbColor;
  /** Asset path of the background picture. */
  readonly image: string;
  readonly title: string;
  /**
   * Undefined leaves the subtitle line out; an empty string still produces an element.
   */
  readonly subtitle?: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly textBackgroundColor: ArgbColor;
  /** Carried; the card draws no icon. */
  readonly iconTheme: IconTheme;
  /** Carried; always false. */
  readonly carriedFlag?: boolean;
  /**
   * Left out, the ink well gets no click handler at all.
   */
  readonly onTap?: (context: CardTapContext) => void;
}

/**
 * Shared by the cards of the whole module, so generated keys follow creation order and are not a
 * stable identity to store between runs.
 */
let nextKey = 1;

/** A full-width card with a background picture and a text band at its bottom. */
export class DashboardCard implements DashboardWidget, DashboardCardFields {
  readonly key: string;
  /** Every card spans the full width of the two-column grid. */
  readonly crossAxisCellCount = 2;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly color: ArgbColor;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly textBackgroundColor: ArgbColor;
  readonly iconTheme: IconTheme;
  readonly carriedFlag: boolean;
  readonly onTap: ((context: CardTapContext) => void) | undefined;

  constructor(fields: DashboardCardFields) {
    // The counter moves only when a key is generated: the first two cards without a key get
    // dashboard-card-1 and dashboard-card-2, even if a card with its own key is built between
    // them. An empty string counts as given.
    this.key = fields.key ?? `dashboard-card-${nextKey++}`;
    this.mainAxisCellCount = fields.mainAxisCellCount;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.textBackgroundColor = fields.textBackgroundColor;
    this.iconTheme = fields.iconTheme;
    this.carriedFlag = fields.carriedFlag ?? false;
    // Subclasses build this callback before super() returns, so it must capture local variables
    // and not `this`.
    this.onTap = fields.onTap;
  }

  /**
   * The grid reads this once, when its state is created for a list; a later change of size shows
   * only after a new list is passed.
   */
  get staggeredTile(): StaggeredTile {
    return { crossAxisCellCount: this.crossAxisCellCount, mainAxisCellCount: this.mainAxisCellCount };
  }

  /**
   * Returns an element and calls no hooks, so it can be called as a plain method; the gallery card
   * does so to put its label over this card.
   */
  render(): ReactNode {
    return <DashboardCardView card={this} />;
  }
}

/** About how wide a card's picture is drawn: cards span a phone's width, less their margins. */
export function cardPictureWidth(margin: EdgeInsets): number {
  // Margins of 15 on the left and right take 30 off the screen-wide width. The top and bottom
  // margins play no part.
  return screenWidePicture - margin.left - margin.right;
}

/**
 * Draws a card inside its grid block; the margin lies inside the block. Each card's own look
 * goes in inline styles: as style rules, every card would cost the first screen a stylesheet
 * of its own to build.
 */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  // Hooks run during render, so both values are taken here and the click handler closes over them.
  const navigator = useNavigator();
  const services = useServices();
  const textColor = useThemeData().textPrimary;
  const { margin, shape } = card;
  // The four offsets stretch the card to its block less the margins, so the parent must be a
  // positioned element, as the grid's tile is. Hidden overflow cuts the picture and text band to
  // the rounded corners. The column is packed to its end, which puts the band at the bottom. The
  // band is at least 67 pixels high including its padding of 8 above and 15 below, leaving 44 for
  // text; longer text makes it grow upwards over the picture.
  return (
    <div
      data-card-key={card.key}
      style={{
        boxSizing: 'border-box',
        position: 'absolute',
        left: margin.left,
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        backgroundColor: cssColor(card.color),
        borderRadius: `${shape.cornerRadius}px`,
        border: shape.side ? `${shape.side.width}px solid ${cssColor(shape.side.color)}` : 'none',
        overflow: 'hidden',
        color: textColor,
      }}
    >
      <InkWell
        highlight
        onClick={card.onTap ? () => card.onTap?.({ navigator, services }) : undefined}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          backgroundImage: displayBackgroundImage(services.platform.assets, card.image, cardPictureWidth(margin)),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <div
          data-testid="dashboard-card-text-band"
          style={{
            boxSizing: 'border-box',
            width: '100%',
            minHeight: 67,
            padding: '8px 15px 15px 15px',
            backgroundColor: cssColor(card.textBackgroundColor),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            textAlign: 'start',
          }}
        >
          <span style={textStyleCss(card.titleStyle)}>{card.title}</span>
          <span style={{ height: 2.5, flexShrink: 0 }} aria-hidden />
          {card.subtitle !== undefined && <span style={textStyleCss(card.subtitleStyle)}>{card.subtitle}</span>}
        </div>
      </InkWell>
    </div>
  );
}
