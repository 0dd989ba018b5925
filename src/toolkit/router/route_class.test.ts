/*
 * Checks that classes extending the result of `routeClass` build frozen `PageRouteInfo` values and
 * carry their name and path as statics. `PlainRoute` is made without an argument builder, while
 * `NoteRoute` turns an optional init object into a `NoteArgs`. A table of built instances is
 * compared through the strings they print, and a second test compares the classes themselves.
 */
import { describe, expect, it } from 'vitest';
import { PageRouteInfo, RouteArgs } from './route';
import { routeClass } from './route_class';

class NoteArgs extends RouteArgs {
  readonly key: string | null;
  readonly text: string;
  constructor(init: { key?: string | null; text?: string } = {}) {
    super();
    this.key = init.key ?? null;
    this.text = init.text ?? 'empty';
    // Has to come after both assignments, since writing to a frozen object throws in class code.
    Object.freeze(this);
  }
  protected get argsName(): string {
    return 'NoteArgs';
  }
}

class PlainRoute extends routeClass('PlainRoute', '/plain-screen') {}
/**
 * With `new NoteRoute()` the builder is called with no init, so its `{}` default applies and
 * `text` falls back to 'empty'.
 */
class NoteRoute extends routeClass(
  'NoteRoute',
  '/note-screen',
  (init: { text?: string } = {}) => new NoteArgs(init),
) {}

describe('routeClass', () => {
  it.each([
    [
      'without arguments',
      new PlainRoute(),
      'PlainRoute',
      '/plain-screen',
      undefined,
      'PlainRoute(/plain-screen)',
    ],
    [
      'with arguments',
      new NoteRoute({ text: 'hi' }),
      'NoteRoute',
      '/note-screen',
      'NoteArgs{key: null, text: hi}',
      'NoteRoute(/note-screen)',
    ],
    [
      'with default arguments',
      new NoteRoute(),
      'NoteRoute',
      '/note-screen',
      'NoteArgs{key: null, text: empty}',
      'NoteRoute(/note-screen)',
    ],
  ])('builds a frozen route value %s', (_, route, name, path, argsText, text) => {
    expect(route).toBeInstanceOf(PageRouteInfo);
    expect([route.name, route.path, route.args?.toString(), route.toString()]).toEqual([
      name,
      path,
      argsText,
      text,
    ]);
    expect(Object.isFrozen(route)).toBe(true);
    expect(route.pathParams).toEqual({});
  });

  it('keeps the class of each route apart, with its name and path as statics', () => {
    expect([PlainRoute.routeName, PlainRoute.path, NoteRoute.routeName, NoteRoute.path]).toEqual([
      'PlainRoute',
      '/plain-screen',
      'NoteRoute',
      '/note-screen',
    ]);
    expect(new PlainRoute()).toBeInstanceOf(PlainRoute);
    expect(new PlainRoute()).not.toBeInstanceOf(NoteRoute);
    expect(PlainRoute.name).toBe('PlainRoute');
  });
});
