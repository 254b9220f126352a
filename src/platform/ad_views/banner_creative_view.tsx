import type { AdCreative } from './ad_creative';

export interface BannerCreativeViewProps {
  width: number;
  height: number;
  /** Nothing drawn yet (loading, or the network had no ad): the box keeps its size. */
  creative: AdCreative | null;
  onClick: () => void;
}

/** Draws a banner creative in a box of the banner's fixed size. */
export function BannerCreativeView({ width, height, creative, onClick }: BannerCreativeViewProps) {
  const box = { width, height, flex: 'none', boxSizing: 'border-box' as const, overflow: 'hidden' };
  if (!creative) return <div data-testid="banner-ad" data-state="empty" aria-hidden="true" style={box} />;
  return (
    <button
      type="button"
      data-testid="banner-ad"
      data-state="loaded"
      data-creative={creative.id}
      // Every word it shows, in order, so a voice command can name it by what is seen.
      aria-label={`${creative.label}: ${creative.headline}. ${creative.body} ${creative.callToAction}`}
      onClick={onClick}
      style={{
        ...box,
        display: 'grid',
        gridTemplateColumns: '1fr auto',
        alignItems: 'center',
        gap: 8,
        padding: '2px 8px',
        border: 'none',
        borderRadius: 0,
        margin: 0,
        cursor: 'pointer',
        textAlign: 'start',
        background: creative.background,
        color: creative.foreground,
        font: 'inherit',
      }}
    >
      <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column', lineHeight: 1.15 }}>
        {/* The ad's own texts, each laid out in its own direction on a right-to-left screen too. */}
        <span dir="auto" style={{ fontSize: 9, fontWeight: 700, letterSpacing: 0.4, textTransform: 'uppercase' }}>
          {`${creative.label} `}
        </span>
        <span dir="auto" style={{ fontSize: 13, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {`${creative.headline} `}
        </span>
        <span dir="auto" style={{ fontSize: 10, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${creative.body} `}</span>
      </span>
      <span
        dir="auto"
        style={{
          fontSize: 11,
          fontWeight: 700,
          padding: '4px 8px',
          borderRadius: 4,
          border: `1px solid ${creative.foreground}`,
          whiteSpace: 'nowrap',
        }}
      >
        {creative.callToAction}
      </span>
    </button>
  );
}
