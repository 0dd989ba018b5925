/*
 * Checks that the links of the rendered page lead to real sections.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ComponentsPage } from './components_page';

afterEach(cleanup);

it('renders every section with its anchor', () => {
  render(<ComponentsPage />);
  const links = screen.getAllByRole('link');
  expect(links.length).toBeGreaterThan(5);
  for (const link of links) {
    // Drops the leading "#", so "#buttons" looks up the id "buttons".
    const id = link.getAttribute('href')!.slice(1);
    expect(document.getElementById(id)?.tagName).toBe('SECTION');
  }
});
