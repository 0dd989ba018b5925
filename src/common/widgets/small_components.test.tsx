/*
 * Exercises three small widgets by rendering them and checking the DOM and the callbacks they
 * fire. The tab strip and the collapsable box are driven by clicks. The size reporter is driven by
 * a hand-held ResizeObserver callback, a replaced element box and real animation frames, so the
 * test decides when a size changes and when it may be reported.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CollapsableBox } from './collapsable_box/collapsable_box';
import { MeasureSize } from './measure_size/measure_size';
import { TabSelector } from './tab_selector/tab_selector';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('TabSelector', () => {
  it('reports every tap, the selected tab again too, and keeps its first tabs and selection', () => {
    const onSelect = vi.fn();
    const { rerender } = render(
      <TabSelector tabs={['Fotos', 'Planta']} selectedTab="Fotos" onSelect={onSelect} />,
    );
    const tab = (name: string) => screen.getByRole('tab', { name });
    fireEvent.click(tab('Fotos'));
    fireEvent.click(tab('Planta'));
    // The first tap hits the tab that was already selected and must still be reported, so two taps
    // give two calls.
    expect(onSelect.mock.calls).toEqual([['Fotos'], ['Planta']]);
    expect(tab('Planta')).toHaveAttribute('aria-selected', 'true');
    rerender(<TabSelector tabs={['Vídeo']} selectedTab="Fotos" onSelect={onSelect} />);
    // The strip holds its tabs and selection in state, which React seeds at mount only. The new
    // `tabs` and `selectedTab` are therefore ignored, and the tapped "Planta" stays selected.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Fotos', 'Planta']);
    expect(tab('Planta')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('CollapsableBox', () => {
  it('cuts the description at two lines until tapped, then shows all of it with the child', () => {
    render(
      <CollapsableBox title="Condomínio" description={'linha\n'.repeat(5)}>
        <p>detalhes</p>
      </CollapsableBox>,
    );
    const header = screen.getByRole('button', { name: /Condomínio/ });
    const description = () => screen.getByText(/linha/);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(description().style.webkitLineClamp).toBe('2');
    expect(screen.queryByText('detalhes')).toBeNull();

    fireEvent.click(header);
    expect(screen.getByRole('button', { name: /Condomínio/ })).toHaveAttribute('aria-expanded', 'true');
    // An empty clamp means the inline limit is gone, not merely raised.
    expect(description().style.webkitLineClamp).toBe('');
    expect(screen.getByText('detalhes')).toBeInTheDocument();
  });
});

describe('MeasureSize', () => {
  it('reports the first size once after the frame, and again only when the size changes', async () => {
    // Filled by the stub's constructor when the component creates its observer; calling it later
    // plays a resize notification.
    let resize: () => void = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resize = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let size = { width: 100, height: 40 };
    // The mock reads `size` at each call, so reassigning the variable below changes what the
    // component measures next.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => size as DOMRect);
    const onChange = vi.fn();
    render(
      <MeasureSize onChange={onChange}>
        <p>conteúdo</p>
      </MeasureSize>,
    );
    expect(onChange).not.toHaveBeenCalled();
    const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    await nextFrame();
    expect(onChange.mock.calls).toEqual([[{ width: 100, height: 40 }]]);

    // A notification with an unchanged box of 100 by 40 must not be reported again.
    resize();
    await nextFrame();
    expect(onChange).toHaveBeenCalledTimes(1);

    size = { width: 100, height: 64 };
    resize();
    await nextFrame();
    expect(onChange.mock.calls.at(-1)).toEqual([{ width: 100, height: 64 }]);
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
