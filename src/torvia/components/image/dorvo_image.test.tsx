import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { DorvoImage } from './dorvo_image';

afterEach(cleanup);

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
