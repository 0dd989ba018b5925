/*
 * Renders the FAQ into a DOM and checks two behaviours: how many dividers it draws, and when it
 * reports an opened item. Both tests look at the whole document, so each needs the previous render
 * removed first.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FaqItem, FaqItemsResult } from '../../domain/entities/supply_entities';
import { SupplyFaq } from './supply_faq';

// Without this, dividers() would also count the hr elements of earlier renders.
afterEach(cleanup);

const dividers = () => document.querySelectorAll('hr').length;

describe('SupplyFaq', () => {
  // Dividers depend on equality with the last item, not on position: in the third case only Q1
  // differs from the closing Q2, so one divider is left.
  it.each([
    ['one item', [new FaqItem('Q1', 'A1')], 0],
    ['three items', [new FaqItem('Q1', 'A1'), new FaqItem('Q2', 'A2'), new FaqItem('Q3', 'A3')], 2],
    [
      'two equal items at the end',
      [new FaqItem('Q1', 'A1'), new FaqItem('Q2', 'A2'), new FaqItem('Q2', 'A2')],
      1,
    ],
  ])('with %s shows %d dividers', (_, items, count) => {
    render(<SupplyFaq title="Ficou com dúvidas?" faqItems={new FaqItemsResult(items)} />);
    expect(dividers()).toBe(count);
  });

  it('hears an item when it opens, not when it closes, and shows HTML as text', () => {
    const opened: string[] = [];
    render(
      <SupplyFaq
        title="Ficou com dúvidas?"
        faqItems={new FaqItemsResult([new FaqItem('Quanto custa?', '<img src=x onerror=alert(1)>Nada')])}
        onItemOpened={(item) => opened.push(item.question)}
      />,
    );
    const question = screen.getByRole('button', { name: 'Quanto custa?' });
    fireEvent.click(question);
    expect(question).toHaveAttribute('aria-expanded', 'true');
    // The second click closes the item, and the list checked below must still hold a single entry.
    fireEvent.click(question);
    expect(question).toHaveAttribute('aria-expanded', 'false');
    expect(opened).toEqual(['Quanto custa?']);
    expect(screen.getByText('<img src=x onerror=alert(1)>Nada')).toBeInTheDocument();
    // No img element may exist: the answer's markup has to reach the page as plain characters.
    expect(document.querySelector('img')).toBeNull();
  });
});
