import { useEffect, useRef, useState } from 'react';
import { usePixelRatio, useScreenSize } from '../../../toolkit/screen/screen_metrics';
import { CropCubitScope } from '../state/crop_cubit';
import { cropLooksSoft, type CropRegion } from '../state/crop_region';
import { screenKey, type RememberedFraming } from '../state/remembered_framing';
import { CropButton } from './crop_button';
import type { CropController } from './crop_controller';
import { prepareCropEncoder } from './crop_encoder';
import { afterNextPaint } from '../pager/hero_flight';
import { ImageCropper, type CropFrame } from './image_cropper';
import { SoftCropNotice } from './soft_crop_notice';
import { CropPreviewLayer, createFrameRelay } from './preview_overlay';

const bandColor = 'rgba(0, 0, 0, 0.392)'; // alpha 100 of 255

export const cropAreaLabel = 'Crop area';

export interface CropViewProps {
  imageBytes: Uint8Array;
  handleColor: string;
  controller: CropController;
  /** The picture's asset name, under which its applied framings are kept. */
  pictureId: string;
  framing: RememberedFraming;
  onShown?: () => void;
}

/** The cropper between two dark bands, with the crop button over it. */
export function CropView({ imageBytes, handleColor, controller, pictureId, framing, onShown }: CropViewProps) {
  const cropCubit = CropCubitScope.useHolder();
  const [ready, setReady] = useState(false);
  const [frame, setFrame] = useState<CropFrame | null>(null);
  // The preview follows the box through a relay of the cropper's reports, as the notice follows `frame`.
  const [frames] = useState(createFrameRelay);
  // The preview's screen choice holds the top of the area while shown; the notice goes below it.
  const [previewTop, setPreviewTop] = useState(0);
  const screen = useScreenSize();
  const pixelRatio = usePixelRatio();
  const framings = useFramingsOf(framing, pictureId);
  const latestOnShown = useRef(onShown);
  useEffect(() => {
    latestOnShown.current = onShown;
  });
  useEffect(() => (ready ? afterNextPaint(() => latestOnShown.current?.()) : undefined), [ready]);
  useEffect(() => prepareCropEncoder(imageBytes), [imageBytes]);
  const remember = () => {
    // The region read here is the one the crop encodes: both follow the box's every change.
    if (frame && pictureId) void framing.remember(pictureId, screen, frame.region).catch(() => undefined);
  };
  const soft = frame !== null && cropLooksSoft(frame.region, screen, pixelRatio);
  return (
    <div role="region" aria-label={cropAreaLabel} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 16, flex: 'none', background: bandColor }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CropPreviewLayer frames={frames} onHeightChange={setPreviewTop} />
        {/* The box starts on the framing last applied at this screen size, so the cropper waits until that is known. */}
        {framings && (
          <ImageCropper
            imageBytes={imageBytes}
            aspectRatio={screen.width / screen.height}
            controller={controller}
            onReady={() => setReady(true)}
            handleColor={handleColor}
            onFrameChange={(next) => {
              setFrame(next);
              frames.publish(next);
            }}
            initialRegion={framings.get(screenKey(screen))}
          />
        )}
        <SoftCropNotice shown={soft} box={frame?.box ?? null} topTaken={previewTop} />
      </div>
      <div style={{ height: 80, flex: 'none', background: bandColor }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <CropButton controller={controller} cropCubit={cropCubit} enabled={ready} onApply={remember} />
        </div>
      </div>
    </div>
  );
}

/** The framings applied to the picture before, by screen size; undefined while they are being read. */
function useFramingsOf(framing: RememberedFraming, pictureId: string): ReadonlyMap<string, CropRegion> | undefined {
  const [found, setFound] = useState<{ pictureId: string; framings: ReadonlyMap<string, CropRegion> }>();
  useEffect(() => {
    let live = true;
    void framing
      .framingsOf(pictureId)
      .catch(() => new Map<string, CropRegion>())
      .then((framings) => {
        if (live) setFound({ pictureId, framings });
      });
    return () => {
      live = false;
    };
  }, [framing, pictureId]);
  return found?.pictureId === pictureId ? found.framings : undefined;
}
