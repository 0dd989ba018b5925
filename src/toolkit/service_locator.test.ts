/*
 * Checks when `sl` builds an instance, when it shares one and what it forgets, using a small clock
 * as the service. The tests use the app-wide locator itself, so it is cleared after each one; a
 * leftover registration would make the next test's registration throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl, token } from './service_locator';

interface IClock {
  now(): number;
}
/**
 * Shares its name with the interface, as types and values are separate in TypeScript. The locator
 * finds registrations by this token object, not by its name string.
 */
const IClock = token<IClock>('IClock');

let made = 0;
const makeClock = (): IClock => {
  made += 1;
  // Copied, so each clock keeps its own number while `made` goes on counting.
  const id = made;
  return { now: () => id };
};

describe('sl', () => {
  afterEach(() => {
    sl.reset();
    made = 0;
  });

  it('builds a lazy singleton at its first lookup and then hands out that instance', () => {
    const factory = vi.fn(makeClock);
    sl.registerLazySingleton(IClock, factory);
    expect(factory).not.toHaveBeenCalled();

    const first = sl.get(IClock);
    expect(sl.get(IClock)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('builds a new instance from a factory on every lookup', () => {
    sl.registerFactory(IClock, makeClock);
    expect(sl.get(IClock)).not.toBe(sl.get(IClock));
    expect(made).toBe(2);
  });

  it('hands out an eager singleton as registered', () => {
    const clock = makeClock();
    sl.registerSingleton(IClock, clock);
    expect(sl.get(IClock)).toBe(clock);
  });

  it('keeps instances apart by name', () => {
    sl.registerLazySingleton(IClock, makeClock);
    sl.registerLazySingleton(IClock, makeClock, { instanceName: 'utc' });

    expect(sl.get(IClock, 'utc')).not.toBe(sl.get(IClock));
    expect(() => sl.get(IClock, 'local')).toThrow('IClock (instance "local") is not registered');
    expect(() => sl.registerFactory(IClock, makeClock, { instanceName: 'utc' })).toThrow(
      /already registered/,
    );
  });

  it('names the token it does not know, and forgets everything on reset', () => {
    expect(() => sl.get(IClock)).toThrow('IClock is not registered in the service locator');

    sl.registerSingleton(IClock, makeClock());
    sl.reset();
    expect(sl.isRegistered(IClock)).toBe(false);
    expect(() => sl.get(IClock)).toThrow(/IClock/);
    sl.registerSingleton(IClock, makeClock());
    // The clock made before the reset was number 1, so 2 proves the new one is handed out.
    expect(sl.get(IClock).now()).toBe(2);
  });
});
