/*
 * Pins down how the notifiers treat new listeners, equal values, removal and errors, first with
 * plain values and then with gateway links. The second group depends on two rules working
 * together: the setter drops a value equal to the current one, and each fresh gateway value gets
 * its own id. That is how the same link can be announced twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppGatewayValueNotifier } from '../app_gateway/app_gateway_value_notifier';
import { BehaviorValueNotifier, ValueNotifier } from './behavior_value_notifier';

describe('BehaviorValueNotifier', () => {
  it('calls a new listener at once with the current value, then on every change', () => {
    const notifier = new BehaviorValueNotifier<number>(1);
    const seen: number[] = [];
    notifier.addListener((value) => seen.push(value));
    notifier.value = 2;
    // Equal to the current value, so the setter returns before notifying. Without that check the
    // list would end up as 1, 2, 2, 3.
    notifier.value = 2;
    notifier.value = 3;
    expect(seen).toEqual([1, 2, 3]);
  });

  it('calls listeners in the order they were added and stops calling a removed one', () => {
    const notifier = new BehaviorValueNotifier('a');
    const calls: string[] = [];
    const first = (value: string) => calls.push(`first:${value}`);
    notifier.addListener(first);
    notifier.addListener((value) => calls.push(`second:${value}`));
    notifier.value = 'b';
    // Removal looks the function up by identity, which is why this listener is kept in a constant
    // while the other can be written inline.
    notifier.removeListener(first);
    notifier.value = 'c';
    expect(calls).toEqual(['first:a', 'second:a', 'first:b', 'second:b', 'second:c']);
  });

  it('still calls the other listeners when one throws, then reports the error', () => {
    // The plain notifier does not call a listener on adding it. With BehaviorValueNotifier the
    // throwing listener would already fail inside addListener, before the assignment under test.
    const notifier = new ValueNotifier(0);
    const later = vi.fn();
    notifier.addListener(() => {
      throw new Error('boom');
    });
    notifier.addListener(later);
    expect(() => {
      notifier.value = 1;
    }).toThrow('boom');
    expect(later).toHaveBeenCalledWith(1);
    // The new value is stored before the listeners run, so an error from one of them does not roll
    // it back.
    expect(notifier.value).toBe(1);
  });
});

describe('gateway link value', () => {
  const link = new URL('https://www.dorvo.com.br/venda/apartamentos/sp/sao-paulo');

  it('greets a follower that subscribes before any link with no value', () => {
    const gateway = new BehaviorValueNotifier<AppGatewayValueNotifier | null>(null);
    const follower = vi.fn();
    gateway.addListener(follower);
    expect(follower).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('notifies twice for the same link classified twice, and greets a late follower with the last one', () => {
    const gateway = new BehaviorValueNotifier<AppGatewayValueNotifier | null>(null);
    const early = vi.fn();
    gateway.addListener(early);
    const first = AppGatewayValueNotifier.fresh('search', link);
    // A separate URL object with the same address, so the two values differ in their ids but not
    // in kind or link content.
    const second = AppGatewayValueNotifier.fresh('search', new URL(link.href));
    gateway.value = first;
    gateway.value = second;
    expect(first.id).not.toBe(second.id);
    expect(early.mock.calls).toEqual([[null], [first], [second]]);

    const late = vi.fn();
    gateway.addListener(late);
    expect(late).toHaveBeenCalledExactlyOnceWith(second);
  });

  it('compares values by all fields', () => {
    const a = new AppGatewayValueNotifier({ id: '1', kind: 'search', link });
    // The link is rebuilt from its href to show that links are compared by content and not by
    // reference.
    expect(a.equals(new AppGatewayValueNotifier({ id: '1', kind: 'search', link: new URL(link.href) }))).toBe(
      true,
    );
    expect(a.equals(new AppGatewayValueNotifier({ id: '1', kind: 'supply', link }))).toBe(false);
  });
});
