/*
 * Follows one tile picture through its loading phases by firing load and error events on the image
 * element, as no real picture is fetched. The first error swaps the source to the full picture and
 * a second one ends in the error icon, so the order and number of events decide the state. Further
 * cases compare a catalogue picture, which has copies in several widths, with a test picture that
 * has none. A fake platform is installed around each case because asset URLs are resolved through
 * it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { installPlatform, uninstallPlatform } from '../../../platform/platform';
import { createFakePlatform } from '../../../platform/testing/fake_platform';
import { testPhotos } from '../model/test_photos';
import { thumbnailFor } from '../model/photo_thumbnail';
import { Photo } from '../model/photo';
import { photoCatalog } from '../../../generated/photo_catalog';
import { ImageThumbnail } from './image_thumbnail';
import { renderWithServices } from '../../../services/testing/test_services';

describe('ImageThumbnail', () => {
  beforeEach(() => installPlatform(createFakePlatform()));
  afterEach(() => uninstallPlatform());

  const [photo] = testPhotos(1);

  function renderThumbnail(index = 3) {
    const { container } = renderWithServices(<ImageThumbnail index={index} photo={photo} />);
    // A function, not a stored element, because the image leaves the document when loading fails;
    // each call looks it up afresh and gives null once it is gone.
    const image = () => container.querySelector('img');
    return { container, image };
  }

  it('tags the picture for the shared-element move and loads the small variant lazily', () => {
    const { container, image } = renderThumbnail(3);
    expect(container.querySelector('[data-hero-index="3"] img')).toBe(image());
    // The tag is the full picture's asset path even though the small variant is the one displayed,
    // so it stays the same when the source falls back.
    expect(image()).toHaveAttribute('data-hero-tag', photo.image);
    expect(image()).toHaveAttribute('src', thumbnailFor(photo));
    expect(image()).toHaveAttribute('loading', 'lazy');
    expect(image()).toHaveAttribute('decoding', 'async');
    expect(image()).toHaveStyle({ objectFit: 'cover' });
  });

  it('shows the spinner while loading, then fades the picture in', () => {
    const { image } = renderThumbnail();
    const placeholder = screen.getByTestId('thumbnail-placeholder');
    expect(placeholder).toHaveStyle({ opacity: '1' });
    expect(image()).toHaveStyle({ opacity: '0' });
    fireEvent.load(image()!);
    // The placeholder stays mounted at opacity 0, so it can fade out over 1000 ms while the
    // picture fades in over 500 ms.
    expect(placeholder).toHaveStyle({ opacity: '0', transition: 'opacity 1000ms ease-out' });
    expect(image()).toHaveStyle({ opacity: '1', transition: 'opacity 500ms ease-in' });
  });

  it('falls back to the full picture when the small variant is missing', () => {
    const { image } = renderThumbnail();
    // This error changes only the source; the phase remains loading, so the picture stays
    // transparent until the load event of the full picture.
    fireEvent.error(image()!);
    expect(image()).toHaveAttribute('src', photo.image);
    expect(screen.queryByTestId('thumbnail-error')).not.toBeInTheDocument();
    fireEvent.load(image()!);
    expect(image()).toHaveStyle({ opacity: '1' });
  });

  it('shows the error icon when the picture cannot be shown at all', () => {
    const { image } = renderThumbnail();
    fireEvent.error(image()!);
    // The first event is rendered before this one is fired, so the handler now sees that the full
    // picture is already in use and gives up instead of retrying.
    fireEvent.error(image()!);
    expect(image()).toBeNull();
    expect(screen.getByTestId('thumbnail-error')).toBeInTheDocument();
  });

  it('offers denser screens the larger copies of a configured picture, AVIF first, and drops them with the fallback', () => {
    const [entry] = photoCatalog;
    const configured = new Photo({ image: entry.asset, title: entry.title, fileName: entry.fileName });
    const { container } = renderWithServices(<ImageThumbnail index={0} photo={configured} />);
    const image = container.querySelector('picture > img')!;
    const source = container.querySelector('picture > source[type="image/avif"]')!;
    // Takes the width descriptor of each candidate: "a.webp 360w, b.webp 540w" becomes ["360w",
    // "540w"].
    const widths = (srcset: string | null) => srcset!.split(', ').map((candidate) => candidate.split(' ')[1]);
    expect(widths(source.getAttribute('srcset'))).toEqual(['360w', '540w', '640w', '720w']);
    // Anchored at the start, so the narrowest copy must come first in the list.
    expect(source.getAttribute('srcset')).toMatch(/^display\/\S+-360w\.avif 360w, /);
    expect(source).toHaveAttribute('sizes', '50vw');
    // WebP for browsers without AVIF, from the thumbnail up.
    expect(widths(image.getAttribute('srcset'))).toEqual(['360w', '540w', '640w', '720w']);
    // The catalogue's thumbnail itself serves as the 360 px WebP candidate, where the AVIF set has
    // a copy of its own.
    expect(image.getAttribute('srcset')).toContain(`${entry.thumbnail} 360w`);
    expect(image).toHaveAttribute('sizes', '50vw');
    expect(image).toHaveAttribute('data-hero-tag', entry.asset);
    fireEvent.error(image);
    expect(image).toHaveAttribute('src', entry.asset);
    // The srcset has to go together with the source element, because a browser prefers either of
    // them to src and would go on picking a copy over the full picture. The image variable still
    // refers to the live element, as the fallback updates it in place.
    expect(image).not.toHaveAttribute('srcset');
    expect(container.querySelector('source')).toBeNull();
  });

  it('gives a picture without copies its small variant alone', () => {
    const { container, image } = renderThumbnail();
    expect(image()).not.toHaveAttribute('srcset');
    // sizes has a meaning only beside a srcset with width descriptors, so it is left out along
    // with it.
    expect(image()).not.toHaveAttribute('sizes');
    expect(container.querySelector('source')).toBeNull();
  });
});
