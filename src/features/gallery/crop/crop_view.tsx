import { useEffect, useRef, useState } from 'react';
import { useScreenSize } from '../../../toolkit/screen/screen_metrics';
import { CropCubitScope } from '../state/crop_cubit';
import { CropButton } from './crop_button';
import { CropController } from './crop_controller';
import { prepareCropEncoder } from './crop_encoder';
import { afterNextPaint } from '../pager/hero_flight';
import { ImageCropper } from './image_cropper';
import { CropPreviewLayer, createFrameRelay } from './preview_overlay';

const bandColor = 'rgba(0, 0, 0, 0.392)'; // alpha 100 of 255

export const cropAreaLabel = 'Crop area';

/** The cropper between two dark bands, with the crop button over it. */
export function CropView({ imageBytes, handleColor, onShown }: { imageBytes: Uint8Array; handleColor: string; onShown?: () => void }) {
  const cropCubit = CropCubitScope.useHolder();
  const [controller] = useState(() => new CropController(imageBytes));
  const [ready, setReady] = useState(false);
  const [frames] = useState(createFrameRelay);
  const screen = useScreenSize();
  const latestOnShown = useRef(onShown);
  useEffect(() => {
    latestOnShown.current = onShown;
  });
  useEffect(() => (ready ? afterNextPaint(() => latestOnShown.current?.()) : undefined), [ready]);
  useEffect(() => prepareCropEncoder(imageBytes), [imageBytes]);
  return (
    <div role="region" aria-label={cropAreaLabel} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 16, flex: 'none', background: bandColor }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CropPreviewLayer frames={frames} />
        <ImageCropper
          imageBytes={imageBytes}
          aspectRatio={screen.width / screen.height}
          controller={controller}
          onReady={() => setReady(true)}
          handleColor={handleColor}
          onFrameChange={frames.publish}
        />
      </div>
      <div style={{ height: 80, flex: 'none', background: bandColor }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <CropButton controller={controller} cropCubit={cropCubit} enabled={ready} />
        </div>
      </div>
    </div>
  );
}
