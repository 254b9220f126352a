/*
 * Runs the toggle, the screen choice and the drawing layer together over a fake platform, with one
 * cubit as their shared state. Clicks change the cubit, which the tests then see in the buttons,
 * the drawing and the stored preference. Crop boxes arrive separately, published through the frame
 * relay as the cropper would do it. Each test awaits the cubit's load before it acts, so stored
 * choices are in place first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../platform/testing/fake_platform';
import { createTestServices, renderWithServices } from '../../../services/testing/test_services';
import { CropPreviewCubit, CropPreviewScope, cropPreviewKey } from '../state/crop_preview_cubit';
import type { CropFrame } from './image_cropper';
import { CropPreviewLayer, createFrameRelay } from './preview_overlay';
import { PreviewToggle } from './preview_toggle';

function frame(box: CropFrame['box']): CropFrame {
  // The layer reads only the box of a frame; the image and region just complete the type.
  return { box, image: box, region: { x: 0, y: 0, width: 1, height: 1 } };
}

/** The app bar's toggle and, as in the crop view, the layer beside a cropper's box (drawn by hand: Cropper.js needs a layout). */
function renderPreview(stored?: string) {
  const platform = createFakePlatform();
  // Stored before the cubit is built, so its load finds the value; without an argument the key
  // stays unset.
  if (stored !== undefined) void platform.preferences.setString(cropPreviewKey, stored);
  const services = createTestServices(platform);
  const cubit = new CropPreviewCubit(platform.preferences);
  const frames = createFrameRelay();
  // The layer has to be a sibling of the crop box: it searches its own parent element for the view
  // box and draws nothing if none is found there.
  renderWithServices(
    <CropPreviewScope.ValueProvider value={cubit}>
      <PreviewToggle />
      <div>
        <div className="cropper-crop-box">
          <div className="cropper-view-box" data-testid="view-box" />
        </div>
        <CropPreviewLayer frames={frames} />
      </div>
    </CropPreviewScope.ValueProvider>,
    services,
  );
  return { platform, cubit, frames };
}

const toggle = () => screen.getByRole('button', { name: 'Preview' });

describe('the preview toggle', () => {
  it('is off at first and draws nothing; on, it offers the two screens with the lock screen chosen', async () => {
    const { cubit, frames } = renderPreview();
    await act(() => cubit.load());
    // With a frame already published, the missing drawing below can only come from the preview
    // being off. Publishing sets React state, hence the act.
    act(() => frames.publish(frame({ left: 40, top: 0, width: 206, height: 457.5 })));
    expect(toggle()).toHaveAttribute('aria-pressed', 'false');
    expect(toggle()).toHaveAccessibleDescription('Preview the lock or home screen');
    expect(screen.queryByRole('group', { name: 'Preview of' })).toBeNull();
    expect(screen.queryByTestId('crop-preview')).toBeNull();

    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Lock screen' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Home screen' })).toHaveAttribute('aria-pressed', 'false');
    // The layout is asked for only once the preview is on and comes through a promise, so the
    // clock has to be awaited.
    expect(screen.getByTestId('view-box')).toContainElement(await screen.findByTestId('preview-clock'));
  });

  it("draws the chosen screen's parts at half size in a box half the screen's size, and follows the box as it is resized", async () => {
    const { cubit, frames, platform } = renderPreview('{"shown":true,"screen":"lock"}');
    await act(() => cubit.load());
    act(() => frames.publish(frame({ left: 40, top: 0, width: 206, height: 457.5 })));
    const { lock, home } = platform.systemUi.now();
    // The box's left of 40 is not added, because the drawing sits inside the view box and starts
    // from its corner.
    expect(screen.getByTestId('preview-clock')).toHaveStyle({ left: `${lock.clock.x / 2}px`, top: `${lock.clock.y / 2}px`, fontSize: `${lock.clock.fontSize / 2}px` });
    expect(screen.getByTestId('preview-clock')).toHaveTextContent(lock.clock.text);

    fireEvent.click(screen.getByRole('button', { name: 'Home screen' }));
    expect(screen.queryByTestId('preview-clock')).toBeNull();
    // A width of 103 is half of 206, so the expected divisor goes from 2 to 4.
    act(() => frames.publish(frame({ left: 0, top: 0, width: 103, height: 228.75 })));
    expect(screen.getAllByTestId('preview-icon')).toHaveLength(home.icons.length);
    expect(screen.getByTestId('preview-search-bar')).toHaveStyle({ top: `${home.searchBar.y / 4}px`, width: `${home.searchBar.width / 4}px` });
  });

  it('remembers each change in the preference store', async () => {
    const { cubit, platform } = renderPreview();
    await act(() => cubit.load());
    fireEvent.click(toggle());
    fireEvent.click(screen.getByRole('button', { name: 'Home screen' }));
    // Pressing the chosen screen again keeps it chosen.
    fireEvent.click(screen.getByRole('button', { name: 'Home screen' }));
    await waitFor(() => expect(platform.preferences.values[cropPreviewKey]).toBe('{"shown":true,"screen":"home"}'));
    fireEvent.click(toggle());
    // Turning the preview off keeps the chosen screen, so home is still stored.
    await waitFor(() => expect(platform.preferences.values[cropPreviewKey]).toBe('{"shown":false,"screen":"home"}'));
    expect(screen.queryByRole('group', { name: 'Preview of' })).toBeNull();
  });
});
