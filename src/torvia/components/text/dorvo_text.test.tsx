/*
 * Checks how a text style becomes displayed text and inline CSS, and that each optional prop
 * replaces only its own property. It also pins the names and order of the style enum.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DorvoTextStyle } from '../../foundations/text_style';
import { DorvoText } from './dorvo_text';

afterEach(cleanup);

describe('DorvoText', () => {
  it('upper-cases OVERLINE and leaves every other style unchanged', () => {
    // Walks the whole enum, so a newly added style is held to the unchanged-text rule too.
    for (const style of DorvoTextStyle.values) {
      const expected = style === DorvoTextStyle.OVERLINE ? 'À VENDA' : 'à venda';
      expect(DorvoText.formattedText('à venda', style)).toBe(expected);
    }
    render(<DorvoText text="novo" style={DorvoTextStyle.OVERLINE} />);
    // The query reads DOM text, so the capitals must be in the string itself and not come from
    // CSS.
    expect(screen.getByText('NOVO')).toBeInTheDocument();
  });

  it('draws CAPTION as 12 px HelveticaNowText in ink with the font line height; a colour changes only the colour', () => {
    const { rerender } = render(<DorvoText text="a" style={DorvoTextStyle.CAPTION} />);
    const el = screen.getByText('a');
    // The quotes are optional because DOM implementations may serialise font names differently.
    expect(el.style.fontFamily).toMatch(/^"?HelveticaNowText"?, "?Inter"?, sans-serif$/);
    expect(el.style.fontSize).toBe('12px');
    expect(el.style.color).toBe('rgb(18, 22, 25)');
    expect(el.style.lineHeight).toBe('');
    expect(el.style.fontWeight).toBe('');
    // The last three bytes are the channels: 0x69, 0x70 and 0x77 are 105, 112 and 119.
    rerender(<DorvoText text="a" style={DorvoTextStyle.CAPTION} color={0xff697077} />);
    expect(el.style.color).toBe('rgb(105, 112, 119)');
    expect(el.style.fontSize).toBe('12px');
  });

  it('replaces the line height and keeps size and weight', () => {
    render(<DorvoText text="b" style={DorvoTextStyle.PARAGRAPH_LARGE_BOLD} lineHeight={1.0} />);
    const el = screen.getByText('b');
    expect(el.style.fontSize).toBe('16px');
    expect(el.style.fontWeight).toBe('700');
    expect(el.style.lineHeight).toBe('1');
  });

  it('sets the decoration and clamps to the maximum lines', () => {
    render(
      <DorvoText text="c" style={DorvoTextStyle.PARAGRAPH_SMALL} decoration="line-through" maxLines={2} />,
    );
    const el = screen.getByText('c');
    expect(el.style.textDecoration).toBe('line-through');
    // Two lines take the line-clamp branch, which needs hidden overflow to cut the rest.
    expect(el.style.overflow).toBe('hidden');
  });

  it('prints a style as "DorvoTextStyle.<member>"', () => {
    expect(String(DorvoTextStyle.CAPTION)).toBe('DorvoTextStyle.CAPTION');
    // Indexes must run from 0 to 15 in order, so adding a style means updating this count.
    expect(DorvoTextStyle.values.map((s) => s.index)).toEqual([...Array(16).keys()]);
  });
});
