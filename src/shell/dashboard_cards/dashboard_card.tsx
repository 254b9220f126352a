import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { displayBackgroundImage, screenWidePicture } from '../display_image';
import { useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { InkWell } from '../../toolkit/material';
import { useThemeData } from '../../toolkit/theme';
import { cssColor, type ArgbColor, type IconTheme, type TextStyle } from '../../core/app_theme';
import { textStyleCss } from '../theme/text_style_css';
import { configuredTextLanguage } from '../../core/configured_text_language';
import { FONT_SCALE_PROPERTY } from '../../toolkit/accessibility/text_scale';
import type { DashboardWidget, StaggeredTile } from '../../core/dashboard_widget';
import type { AppServices } from '../../services/app_services';
import { useServices } from '../../services/services_scope';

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
  readonly side?: BorderSide;
}

/** What a card's tap may use of the screen it is on. */
export interface CardTapContext {
  readonly navigator: NavigatorState;
  readonly services: AppServices;
}

export interface DashboardCardFields {
  readonly key?: string;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly color: ArgbColor;
  /** Asset path of the background picture. */
  readonly image: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly textBackgroundColor: ArgbColor;
  /** Carried; the card draws no icon. */
  readonly iconTheme: IconTheme;
  /** Carried; always false. */
  readonly carriedFlag?: boolean;
  readonly onTap?: (context: CardTapContext) => void;
}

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
    this.onTap = fields.onTap;
  }

  get staggeredTile(): StaggeredTile {
    return { crossAxisCellCount: this.crossAxisCellCount, mainAxisCellCount: this.mainAxisCellCount };
  }

  render(): ReactNode {
    return <DashboardCardView card={this} />;
  }
}

/** About how wide a card's picture is drawn: cards span a phone's width, less their margins. */
export function cardPictureWidth(margin: EdgeInsets): number {
  return screenWidePicture - margin.left - margin.right;
}

/**
 * Draws a card inside its grid block; the margin lies inside the block. The card fills the block
 * and makes it taller when its text needs more room (large text) than the picture's height. Each card's own look
 * goes in inline styles: as style rules, every card would cost the first screen a stylesheet
 * of its own to build.
 */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  const navigator = useNavigator();
  const services = useServices();
  const textColor = useThemeData().textPrimary;
  const { margin, shape } = card;
  const border = shape.side?.width ?? 0;
  // The picture keeps its block's height; text larger than normal pushes the card down, not up over it.
  const pictureHeight = `calc(var(${dashboardTileHeightProperty}, 100%) - ${margin.top + margin.bottom + 2 * border}px)`;
  const normalBand = useRef<HTMLDivElement>(null);
  const normalBandHeight = useElementHeight(normalBand);
  const band: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    minHeight: 67,
    padding: '8px 15px 15px 15px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    textAlign: 'start',
  };
  // The ghost's texts are drawn from an attribute, so the card's own text is in the page once.
  const texts = (ghost: boolean) => {
    const text = (value: string, style: TextStyle) =>
      ghost ? (
        <span {...{ [ghostTextAttribute]: value }} style={textStyleCss(style)} />
      ) : (
        <span lang={configuredTextLanguage} dir="auto" style={textStyleCss(style)}>
          {value}
        </span>
      );
    return (
      <>
        {text(card.title, card.titleStyle)}
        <span style={{ height: 2.5, flexShrink: 0 }} aria-hidden />
        {card.subtitle !== undefined && text(card.subtitle, card.subtitleStyle)}
      </>
    );
  };
  return (
    <div
      data-card-key={card.key}
      style={{
        boxSizing: 'border-box',
        position: 'relative',
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        backgroundColor: cssColor(card.color),
        borderRadius: `${shape.cornerRadius}px`,
        border: shape.side ? `${border}px solid ${cssColor(shape.side.color)}` : 'none',
        overflow: 'hidden',
        color: textColor,
      }}
    >
      <InkWell
        highlight
        onClick={card.onTap ? () => card.onTap?.({ navigator, services }) : undefined}
        style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'stretch' }}
      >
        <div
          aria-hidden
          data-testid="dashboard-card-picture"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: pictureHeight,
            backgroundImage: displayBackgroundImage(services.platform.assets, card.image, cardPictureWidth(margin)),
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        />
        {/* The band at the normal text size, unseen: where the band's top stays at any size. */}
        <div
          ref={normalBand}
          aria-hidden
          style={{ ...band, position: 'absolute', left: 0, bottom: 0, visibility: 'hidden', [FONT_SCALE_PROPERTY as string]: 1 }}
        >
          {texts(true)}
        </div>
        <div style={{ flex: 'none', height: normalBandHeight === null ? 0 : `max(0px, calc(${pictureHeight} - ${normalBandHeight}px))` }} />
        <div data-testid="dashboard-card-text-band" style={{ ...band, position: 'relative', backgroundColor: cssColor(card.textBackgroundColor) }}>
          {texts(false)}
        </div>
      </InkWell>
    </div>
  );
}

/** Holds a ghost text, drawn by the grid's style rule `dashboardGhostTextCss`. */
const ghostTextAttribute = 'data-ghost-text';
export const dashboardGhostTextCss = `[${ghostTextAttribute}]::before { content: attr(${ghostTextAttribute}); }`;

/** Set by the grid on each block: the block's height at its configured size. */
export const dashboardTileHeightProperty = '--dashboard-tile-height';

function useElementHeight(ref: React.RefObject<HTMLElement | null>): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}
