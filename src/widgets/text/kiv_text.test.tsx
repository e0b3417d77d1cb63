/*
 * Checks the weight-to-family mapping directly, then renders KivText and reads the inline styles
 * and text of its span.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { fontFamilyByWeight, KivText } from './kiv_text';

describe('KivText', () => {
  // The rows cover both sides of the limits: 300 still gets Light while 400 gets Regular, and 900
  // falls through to Bold.
  it.each<[number | undefined, string]>([
    [undefined, 'Gilroy-Regular'],
    [100, 'Gilroy-Light'],
    [300, 'Gilroy-Light'],
    [400, 'Gilroy-Regular'],
    [500, 'Gilroy-Medium'],
    [600, 'Gilroy-SemiBold'],
    [700, 'Gilroy-Bold'],
    [900, 'Gilroy-Bold'],
  ])('draws weight %s in %s', (weight, family) => {
    expect(fontFamilyByWeight(weight)).toBe(family);
  });

  it('takes the weight from the family and draws the text at normal weight', () => {
    const { container } = render(
      <KivText text="Earn" style={{ fontSize: 14, fontWeight: 500, color: 0xff1e1e1e }} />,
    );
    const span = container.querySelector('span')!;
    expect(span.style.fontFamily).toContain('Gilroy-Medium');
    expect(span.style.fontWeight).toBe('400');
    // Each 0x1e channel is 30, and the full 0xff alpha leaves a plain rgb() value.
    expect(span.style.color).toBe('rgb(30, 30, 30)');
    expect(span.textContent).toBe('Earn');
  });

  it("scales its font size by the screen's font scale, and leaves an unset size to its parent", () => {
    const { container } = render(
      <>
        <KivText text="scaled" style={{ fontSize: 14 }} />
        <KivText text="inherited" style={{}} />
      </>,
    );
    const [scaled, inherited] = container.querySelectorAll('span');
    // The factor stays a CSS variable, so the exact string is compared, including its fallback of
    // 1.
    expect(scaled!.style.fontSize).toBe('calc(14px * var(--kiv-font-scale, 1))');
    expect(inherited!.style.fontSize).toBe('');
  });
});
