/*
 * Checks which addresses are let through to an img element and how the picture and its placeholder
 * take turns. No network is involved: load and error events are fired by hand, and each moves the
 * component from loading to loaded or failed. The last cases also fake the element's position,
 * since the fade depends on it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage, safeImageUrl } from './network_image';

describe('NetworkImage', () => {
  // Blank and missing values are refused before parsing, "/storage/a.png" because it does not
  // parse without a base, and the javascript, data and file addresses by their protocol.
  // Surrounding blanks are trimmed.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:8787/img/1.jpg', 'http://127.0.0.1:8787/img/1.jpg'],
    ['  https://x.test/b.png ', 'https://x.test/b.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['/storage/a.png', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j loads as %j', (url, expected) => {
    expect(safeImageUrl(url)).toBe(expected);
    render(<NetworkImage url={url} placeholder="assets/static_assets/placeholder.png" />);
    const picture = screen.queryByTestId('network-image-picture');
    // A refused address draws no picture element at all, so its absence is read as null to match
    // the table.
    expect(picture?.getAttribute('src') ?? null).toBe(expected);
    // The placeholder shows while loading and for a refused address.
    expect(screen.getByTestId('network-image-placeholder')).toHaveAttribute(
      'src',
      '/assets/static_assets/placeholder.png',
    );
  });

  it('falls back to the placeholder when the picture fails, and drops it once loaded', () => {
    const { unmount } = render(
      <NetworkImage url="https://x.test/broken.png" placeholder="assets/static_assets/placeholder.png" />,
    );
    // A failure removes the picture element but leaves the placeholder, which goes away only once
    // a picture has loaded.
    fireEvent.error(screen.getByTestId('network-image-picture'));
    expect(screen.queryByTestId('network-image-picture')).toBeNull();
    expect(screen.getByTestId('network-image-placeholder')).toBeInTheDocument();
    unmount();

    render(<NetworkImage url="https://x.test/ok.png" placeholder="assets/static_assets/placeholder.png" />);
    fireEvent.load(screen.getByTestId('network-image-picture'));
    expect(screen.queryByTestId('network-image-placeholder')).toBeNull();
    expect(screen.getByTestId('network-image-picture').style.opacity).toBe('1');
  });

  it('tries again when given a new address after a failure', () => {
    const { rerender } = render(<NetworkImage url="https://x.test/1.png" placeholder={null} />);
    fireEvent.error(screen.getByTestId('network-image-picture'));
    expect(screen.queryByTestId('network-image-picture')).toBeNull();
    // The failed state belongs to the first address: the inner component is keyed on it, so the
    // second one mounts anew in the loading state.
    rerender(<NetworkImage url="https://x.test/2.png" placeholder={null} />);
    expect(screen.getByTestId('network-image-picture')).toHaveAttribute('src', 'https://x.test/2.png');
  });

  it.each([
    { where: 'in view', top: 100, fades: true },
    { where: 'below the screen', top: 5000, fades: false },
  ])('a picture that arrives $where fades in: $fades', ({ top, fades }) => {
    render(<NetworkImage url="https://x.test/ok.png" placeholder={null} />);
    const picture = screen.getByTestId('network-image-picture');
    expect(picture.style.opacity).toBe('0');
    // Has to be in place before the load event, whose handler measures the element. With a window
    // 768 px high, a box from 100 to 200 is in view and one from 5000 to 5100 is not; the latter
    // turns opaque without a transition.
    picture.getBoundingClientRect = () => new DOMRect(0, top, 100, 100);
    fireEvent.load(picture);
    expect(picture.style.opacity).toBe('1');
    expect(picture.style.transition !== '').toBe(fades);
  });
});
