import { describe, expect, it } from 'vitest';
import { nextTask } from './next_task';

describe('nextTask', () => {
  it('resolves after the current task, its microtasks included, however many there are', async () => {
    const order: string[] = [];
    const waited = nextTask().then(() => order.push('next task'));
    let chain = Promise.resolve();
    for (let i = 0; i < 50; i++) chain = chain.then(() => void order.push('microtask'));
    await waited;
    expect(order.at(-1)).toBe('next task');
    expect(order.filter((o) => o === 'microtask')).toHaveLength(50);
  });
});
