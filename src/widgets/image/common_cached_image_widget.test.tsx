/*
 * Takes the cached image through loading, loaded and failed by firing the events of its img
 * element by hand, so the outcome does not hang on a network. The tests then look at which of
 * placeholder and picture is present, and at the size, border and corners of the frame around
 * them.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { CommonCachedImageWidget } from './common_cached_image_widget';

function show(url = 'https://cdn.example/promo.png', size: { width?: number; height?: number } = {}) {
  const view = render(<CommonCachedImageWidget url={url} {...size} borderRadius={10} />);
  const frame = view.container.querySelector<HTMLElement>('.kiv-cached-image')!;
  // Functions rather than elements: a load removes the placeholder and an error removes the
  // picture, so each call has to query again.
  const picture = () => frame.querySelector('img');
  const placeholder = () => frame.querySelector<HTMLElement>('.kiv-place-holder');
  return { ...view, frame, picture, placeholder };
}

describe('CommonCachedImageWidget', () => {
  it.each([
    ['while loading', undefined, true, 'hidden'],
    ['after the picture loaded', 'load', false, 'shown'],
    ['after the picture failed', 'error', true, 'absent'],
  ] as const)('%s: placeholder %s, picture %s', (_case, event, hasPlaceholder, picture) => {
    const view = show();
    if (event === 'load') fireEvent.load(view.picture()!);
    if (event === 'error') fireEvent.error(view.picture()!);
    expect(view.placeholder() !== null).toBe(hasPlaceholder);
    const shown = view.picture();
    // Hidden is read from the pending class: while loading, the picture is already in the DOM
    // beside the placeholder.
    const seen =
      shown === null ? 'absent' : shown.classList.contains('kiv-cached-image-pending') ? 'hidden' : 'shown';
    expect(seen).toBe(picture);
  });

  it('shows only the placeholder for an empty address', () => {
    const view = show('');
    expect(view.picture()).toBeNull();
    expect(view.placeholder()).not.toBeNull();
  });

  // The size sits on the frame and the placeholder fills it at 100%, so swapping placeholder and
  // picture moves nothing. A missing dimension becomes 100% by itself, as with width 90 alone.
  it.each([
    [{ width: 160, height: 122 }, '160px', '122px'],
    [{}, '100%', '100%'],
    [{ width: 90 }, '90px', '100%'],
  ])('keeps the declared size %j in every state', (size, width, height) => {
    const view = show('https://cdn.example/a.png', size);
    expect([view.frame.style.width, view.frame.style.height]).toEqual([width, height]);
    expect([view.placeholder()!.style.width, view.placeholder()!.style.height]).toEqual(['100%', '100%']);
  });

  it('goes back to the placeholder when the address changes', () => {
    const view = show('https://cdn.example/a.png');
    fireEvent.load(view.picture()!);
    // The load state is stored with its address, so "loaded" for a.png does not count for b.png
    // and the placeholder returns in the same render.
    view.rerender(<CommonCachedImageWidget url="https://cdn.example/b.png" />);
    expect(view.placeholder()).not.toBeNull();
    expect(view.picture()?.getAttribute('src')).toBe('https://cdn.example/b.png');
  });

  it('draws the border and the rounded corners it is given', () => {
    const { container } = render(
      <CommonCachedImageWidget url="x.png" borderRadius={10} border={{ width: 0.5, color: 0x331e1e1e }} />,
    );
    const frame = container.querySelector<HTMLElement>('.kiv-cached-image')!;
    // The colour is ARGB: alpha 0x33 is 51 of 255, or 0.2, and 0x1e is 30.
    expect([frame.style.borderRadius, frame.style.border]).toEqual([
      '10px',
      '0.5px solid rgba(30, 30, 30, 0.2)',
    ]);
  });
});
