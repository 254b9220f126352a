import { useLayoutEffect, useRef, useState } from 'react';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { BoxRect } from '../state/crop_region';

export const softCropText = 'This framing is smaller than your screen and will look soft';

/** Space between the notice and the crop area's edge. */
const gap = 8;
/** Half the corner handle, with its focus ring. */
const handleReach = 18;

export type NoticePlace = 'top' | 'bottom';

/**
 * Where the notice goes in an area `areaHeight` high: at the top (below `topTaken`, held by other
 * controls), unless it would hide the crop box or its corner handle and the bottom would not; never
 * over the handle when either place is free of it. The area ends above the crop button, so neither
 * place reaches the button.
 */
export function softNoticePlace(box: BoxRect | null, areaHeight: number, noticeHeight: number, topTaken = 0): NoticePlace {
  if (!box) return 'top';
  const top = topTaken + gap;
  const spans: Record<NoticePlace, [number, number]> = {
    top: [top, top + noticeHeight],
    bottom: [areaHeight - gap - noticeHeight, areaHeight - gap],
  };
  const overlaps = ([a, b]: [number, number], [c, d]: [number, number]) => a < d && c < b;
  const handle: [number, number] = [box.top + box.height - handleReach, box.top + box.height + handleReach];
  const crop: [number, number] = [box.top, box.top + box.height];
  const places: NoticePlace[] = ['top', 'bottom'];
  return (
    places.find((place) => !overlaps(spans[place], handle) && !overlaps(spans[place], crop)) ??
    places.find((place) => !overlaps(spans[place], handle)) ??
    'top'
  );
}

/**
 * Says, over the crop area, that the framing has fewer pixels than the screen. One live region
 * holds it, present whether or not it shows, so it is announced once as it appears and not again
 * while the box keeps changing; it lets touches through to the box beneath.
 */
export function SoftCropNotice({ shown, box, topTaken = 0 }: { shown: boolean; box: BoxRect | null; topTaken?: number }) {
  const regionRef = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState({ area: 0, notice: 0 });
  useLayoutEffect(() => {
    const region = regionRef.current;
    const area = region?.parentElement;
    if (!region || !area) return;
    const measure = () => {
      const next = { area: area.clientHeight, notice: region.offsetHeight };
      setHeights((known) => (known.area === next.area && known.notice === next.notice ? known : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    observer.observe(region);
    return () => observer.disconnect();
  }, []);
  const place = softNoticePlace(box, heights.area, heights.notice, topTaken);
  return (
    <div
      ref={regionRef}
      role="status"
      data-testid="soft-crop-notice"
      data-place={place}
      style={{ position: 'absolute', left: gap, right: gap, [place]: place === 'top' ? topTaken + gap : gap, zIndex: 2, pointerEvents: 'none', display: 'flex', justifyContent: 'center' }}
    >
      {shown && (
        <Paper elevation={6} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, maxWidth: '100%' }}>
          <InfoOutlined fontSize="small" color="secondary" aria-hidden />
          <Typography variant="body2" component="span">
            {softCropText}
          </Typography>
        </Paper>
      )}
    </div>
  );
}
