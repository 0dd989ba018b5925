import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DorvoImage } from './dorvo_image';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const placeholder = (container: HTMLElement) =>
  container.querySelector('img[src$="packages/torvia/assets/image_placeholder.svg"]');

it('shows the placeholder until the image loads, and keeps it when the image fails', () => {
  const { container, rerender } = render(<DorvoImage url="/content/a.jpg" fit="cover" alt="Sala" />);
  expect(placeholder(container)).not.toBeNull();
  expect((container.firstElementChild as HTMLElement).style.width).toBe('100%');
  fireEvent.load(screen.getByAltText('Sala'));
  expect(placeholder(container)).toBeNull();

  rerender(<DorvoImage url="/content/b.jpg" fit="cover" alt="Sala" width={120} height={80} />);
  expect(placeholder(container)).not.toBeNull();
  fireEvent.error(screen.getByAltText('Sala'));
  expect(placeholder(container)).not.toBeNull();
  expect(screen.queryByAltText('Sala')).toBeNull();
});

it('shows an image the browser already holds at once, and waits for one it holds broken or not yet', () => {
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
