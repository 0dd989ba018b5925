/*
 * Renders a two-tab bar with the first tab current, then checks how the current tab is marked and
 * what a tap reports.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { TorviaIcons } from '../../gen/assets.gen';
import { DorvoBottomNavigationBar } from './dorvo_bottom_navigation_bar';

afterEach(cleanup);

const items = [
  { key: 'tab-home', icon: TorviaIcons.home, label: 'Início', screen: null },
  { key: 'tab-search', icon: TorviaIcons.search, label: 'Buscar', screen: null },
];

it('paints the selected entry orange and reports the tapped index', async () => {
  const onTap = vi.fn();
  render(<DorvoBottomNavigationBar currentIndex={0} items={items} onTap={onTap} />);
  const home = screen.getByRole('button', { name: 'Início' });
  const search = screen.getByRole('button', { name: 'Buscar' });
  expect(home).toHaveAttribute('aria-current', 'page');
  // The plain name matches only while the test setup leaves CSS module class names unchanged.
  expect(home).toHaveClass('selected');
  expect(search).not.toHaveClass('selected');
  const tint = (button: HTMLElement) =>
    (button.querySelector('[data-svg]') as HTMLElement).style.backgroundColor;
  // These are `DorvoColors.accent` and `DorvoColors.ink` as the DOM reports them, so a change to
  // either colour must be made here too.
  expect(tint(home)).toBe('rgb(255, 119, 74)');
  expect(tint(search)).toBe('rgb(18, 22, 25)');
  await userEvent.click(search);
  // The bar reports the position in `items`, not the item's key.
  expect(onTap).toHaveBeenCalledWith(1);
});
