/*
 * Renders a KivDivider in its different types and checks what each one draws. The types built from
 * plain elements are measured through their inline styles, by counting the thin lines and listing
 * the paddings, while the dashed and dotted ones are checked through the attributes of their SVG.
 * Label colours depend on the shared dark flag, which is put back after each test.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { UiKitsConstant } from '../../constant/uikits_constant';
import { cssColour } from '../../testing/inline_style';
import { KivDivider, KivDividerType } from './kiv_divider';
import { scaledFontSize } from '@/platform/screen_util';

const red = 0xffff0000;

// The flag outlives the rendered divider, so a dark case would change the label colour in later
// tests.
afterEach(() => {
  UiKitsConstant.isDark = false;
});

/**
 * An undefined type falls back to the component's default, which lets the same helper cover a
 * divider that names none.
 */
const renderDivider = (type: KivDividerType | undefined, text?: string) => {
  render(<KivDivider type={type} color={red} text={text} />);
  return screen.getByRole('separator');
};

/** The inline paddings from the divider down to its first drawn element. */
const paddings = (divider: HTMLElement) =>
  [...divider.querySelectorAll<HTMLElement>('*')].map((el) => el.style.padding).filter(Boolean);

/**
 * A line is recognised by its inline height of 0.5px, so bands and wrappers, which set no height,
 * are not counted.
 */
const lines = (divider: HTMLElement) =>
  [...divider.querySelectorAll<HTMLElement>('div')].filter((el) => el.style.height === '0.5px');

describe('KivDivider', () => {
  // The cast forces in a value the enum lacks, to reach the default branch of the switch.
  it.each<[string, KivDividerType | undefined]>([
    ['the default', undefined],
    ['line', KivDividerType.line],
    ['a type the kit does not know', 'other' as unknown as KivDividerType],
  ])('%s draws one 0.5 line in the colour and nothing around it', (_, type) => {
    const divider = renderDivider(type);
    expect(lines(divider).map((line) => line.style.backgroundColor)).toEqual([cssColour(red)]);
    expect(paddings(divider)).toEqual([]);
    expect(divider.textContent).toBe('');
  });

  // Paddings are listed in document order, outer element first: the label types give their band's
  // 4px before the text's 8px. The document adds the unit to a bare zero, hence "0px".
  it.each<[KivDividerType, number, string[]]>([
    [KivDividerType.spacedLine, 1, ['1.5px 0px']],
    [KivDividerType.labelledLine, 2, ['0px 8px']],
    [KivDividerType.label, 0, ['4px 0px', '0px 8px']],
    [KivDividerType.filledLabel, 0, ['4px 0px', '0px 8px']],
  ])('%s: %i lines, spaces %o', (type, lineCount, spaces) => {
    const divider = renderDivider(type, 'or');
    expect(lines(divider)).toHaveLength(lineCount);
    expect(paddings(divider)).toEqual(spaces);
  });

  it('fills the band of the filled label with the colour', () => {
    const divider = renderDivider(KivDividerType.filledLabel, 'or');
    // The first div inside the separator is the band itself.
    expect(divider.querySelector<HTMLElement>('div')!.style.backgroundColor).toBe(cssColour(red));
  });

  // The label takes its colour from the theme, not from the divider's red.
  it.each([
    [false, 0xffa0a0ab],
    [true, 0xff70707b],
  ])('sets the label in InterTight 11, weight 500, dark %s', (dark, colour) => {
    UiKitsConstant.isDark = dark;
    renderDivider(KivDividerType.label, 'or');
    const label = screen.getByText('or');
    expect([label.style.fontFamily, label.style.fontSize, label.style.fontWeight, label.style.color]).toEqual(
      ['InterTight', scaledFontSize(11), '500', cssColour(colour)],
    );
  });

  // The line sits at 0.25, half of the 0.5 band, so its stroke of 0.5 fills the band exactly. The
  // colour is compared as a literal because an SVG attribute keeps its text as written, unlike an
  // inline style.
  it('paints dashes 12 long with gaps of 6, as thick as its 0.5 band and centred in it', () => {
    const divider = renderDivider(KivDividerType.dashed);
    const svg = divider.querySelector('svg')!;
    const line = svg.querySelector('line')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['100%', '0.5']);
    expect(
      ['x1', 'y1', 'y2', 'stroke', 'stroke-width', 'stroke-dasharray'].map((name) => line.getAttribute(name)),
    ).toEqual(['0', '0.25', '0.25', 'rgba(255, 0, 0, 1)', '0.5', '12 6']);
  });

  // With its centre at 0.25 and the same radius, the first dot touches the start. The tile of 6.5
  // then leaves 6 clear before the next dot.
  it('paints dots of radius 0.25, one every 6.5, the first 0.25 from the start', () => {
    const divider = renderDivider(KivDividerType.dotted);
    const pattern = divider.querySelector('pattern')!;
    const dot = pattern.querySelector('circle')!;
    const band = divider.querySelector('rect')!;
    expect([pattern.getAttribute('width'), pattern.getAttribute('height')]).toEqual(['6.5', '0.5']);
    expect(['cx', 'cy', 'r', 'fill'].map((name) => dot.getAttribute(name))).toEqual([
      '0.25',
      '0.25',
      '0.25',
      'rgba(255, 0, 0, 1)',
    ]);
    // The id is generated, so it is read from the pattern; a mismatch would leave the band
    // unpainted.
    expect(band.getAttribute('fill')).toBe(`url(#${pattern.id})`);
  });

  // The painter skips updates unless its colour differs, so this guards the one change that must
  // get through.
  it('repaints the painted types when the colour changes', async () => {
    const { rerender, container } = render(<KivDivider type={KivDividerType.dashed} color={red} />);
    await act(() => {
      rerender(<KivDivider type={KivDividerType.dashed} color={0xff0000ff} />);
    });
    expect(container.querySelector('line')!.getAttribute('stroke')).toBe('rgba(0, 0, 255, 1)');
  });
});
