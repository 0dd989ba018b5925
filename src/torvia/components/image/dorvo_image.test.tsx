/*
 * Drives an image component through loading, loaded and failed by firing `load` and `error` by
 * hand and by stubbing what the browser reports of an image it holds. The component's module
 * remembers the addresses that have loaded, and that memory outlives a test: `/content/a.jpg`,
 * loaded in the first test, starts out as loaded in the second when both run. Tests that need a
 * fresh or a remembered address therefore use one of their own.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { DorvoImage, DorvoImageSwaps } from './dorvo_image';

afterEach(() => {
  cleanup();
  // The spies sit on prototypes that every image shares, so one left in place would answer for the
  // images of later tests.
  vi.restoreAllMocks();
});

/**
 * Matched by the end of `src`, because the app's base URL comes before the package path.
 */
const placeholder = (container: HTMLElement) =>
  container.querySelector('img[src$="packages/torvia/assets/image_placeholder.svg"]');

it('shows the placeholder until the image loads, and keeps it when the image fails', () => {
  const { container, rerender } = render(<DorvoImage url="/content/a.jpg" fit="cover" alt="Sala" />);
  expect(placeholder(container)).not.toBeNull();
  expect((container.firstElementChild as HTMLElement).style.width).toBe('100%');
  fireEvent.load(screen.getByAltText('Sala'));
  expect(placeholder(container)).toBeNull();

  // The new address changes the component's key, so the view is built anew and starts from the
  // placeholder although this is a re-render.
  rerender(<DorvoImage url="/content/b.jpg" fit="cover" alt="Sala" width={120} height={80} />);
  expect(placeholder(container)).not.toBeNull();
  fireEvent.error(screen.getByAltText('Sala'));
  expect(placeholder(container)).not.toBeNull();
  // A failed photo is taken out, not hidden; the placeholder has an empty `alt`, so this query can
  // only find the photo.
  expect(screen.queryByAltText('Sala')).toBeNull();
});

it('shows an image the browser already holds at once, and waits for one it holds broken or not yet', () => {
  // Both getters matter, since a broken image is `complete` too and only its width of 0 tells it
  // apart. They must be stubbed before `render`, as the component reads them while the image is
  // put in.
  const held = (complete: boolean, naturalWidth: number) => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(complete);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
  };
  held(true, 800);
  const first = render(<DorvoImage url="/content/a.jpg" fit="contain" alt="Sala" />);
  expect(placeholder(first.container)).toBeNull();
  first.unmount();

  for (const [complete, naturalWidth] of [
    [true, 0],
    [false, 0],
  ] as const) {
    vi.restoreAllMocks();
    held(complete, naturalWidth);
    const { container, unmount } = render(<DorvoImage url="/content/a.jpg" fit="contain" alt="Sala" />);
    expect(placeholder(container)).not.toBeNull();
    unmount();
  }
});

it('sets the addresses once, after the image is put in with them', () => {
  const sets: string[] = [];
  // Taken before the spy replaces it, so that the spy can pass each address on to the real setter;
  // otherwise the attributes read at the end would lack `src`.
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
    this: HTMLImageElement,
    value,
  ) {
    sets.push(value);
    src?.set?.call(this, value);
  });
  const setAttribute = vi.spyOn(Element.prototype, 'setAttribute');
  render(
    <DorvoImage
      url="/content/once.jpg"
      fit="cover"
      alt="Sala"
      srcSet="/content/once@2.jpg 2x"
      sizes="390px"
    />,
  );
  // An address can arrive through the property or through `setAttribute`, so both are counted.
  // Filtering by value leaves out the placeholder's own address.
  const attributeSets = setAttribute.mock.calls.filter(
    ([name, value]) => name === 'src' && value === '/content/once.jpg',
  );
  expect(sets.filter((value) => value === '/content/once.jpg').length + attributeSets.length).toBe(1);
  const image = screen.getByAltText('Sala');
  expect([image.getAttribute('src'), image.getAttribute('srcset'), image.getAttribute('sizes')]).toEqual([
    '/content/once.jpg',
    '/content/once@2.jpg 2x',
    '390px',
  ]);
  expect(image.getAttribute('loading')).toBe('lazy');
});

it('builds an image loaded here before shown in a single commit, or with its placeholder once the browser lets it go', () => {
  const first = render(<DorvoImage url="/content/seen.jpg" fit="cover" alt="Sala" />);
  // The load event is what puts the address in the module's memory, which the unmount does not
  // clear.
  fireEvent.load(screen.getByAltText('Sala'));
  first.unmount();
  for (const [isHeld, placeholderShows] of [
    [true, false],
    [false, true],
  ] as const) {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(isHeld);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(isHeld ? 800 : 0);
    let commits = 0;
    const { container, unmount } = render(
      <Profiler id="image" onRender={() => commits++}>
        <DorvoImage url="/content/seen.jpg" fit="cover" alt="Sala" />
      </Profiler>,
    );
    expect(placeholder(container) !== null).toBe(placeholderShows);
    // Built as loaded and confirmed by the browser, the image sets no state, hence one commit.
    // When the browser no longer holds it, going back to the placeholder takes a further update,
    // so that pass leaves the count alone.
    if (isHeld) expect(commits).toBe(1);
    unmount();
    vi.restoreAllMocks();
  }
});

it('inside a list that puts swaps off, swaps a loaded image once its turn comes, and drops the swap of one taken out', () => {
  const swaps: Array<() => void> = [];
  let cancelled = 0;
  const later = (swap: () => void) => {
    swaps.push(swap);
    return () => {
      cancelled++;
    };
  };
  const view = (url: string) => (
    <DorvoImageSwaps.Provider value={later}>
      <DorvoImage url={url} fit="cover" alt="Sala" />
    </DorvoImageSwaps.Provider>
  );
  const { container, rerender, unmount } = render(view('/content/swap1.jpg'));
  fireEvent.load(screen.getByAltText('Sala'));
  // A second load event while a swap is waiting must not queue another.
  fireEvent.load(screen.getByAltText('Sala'));
  expect(placeholder(container)).not.toBeNull();
  expect(swaps).toHaveLength(1);
  act(() => swaps[0]());
  expect(placeholder(container)).toBeNull();

  rerender(view('/content/swap2.jpg'));
  fireEvent.load(screen.getByAltText('Sala'));
  expect(swaps).toHaveLength(2);
  unmount();
  // Only the second swap was still waiting. The first had run and cleared its cancel function, so
  // replacing its image added nothing to the count.
  expect(cancelled).toBe(1);
});
