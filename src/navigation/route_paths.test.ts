/*
 * Checks that an address built from a route name and key splits back into the same two parts, and
 * that the router pattern matches its shape.
 */
import { entryPath, parseEntryPath, routePattern } from './route_paths';

describe('screen addresses', () => {
  it.each([
    ['/', '/~abc1', '/:navKey'],
    ['/main', '/main/~abc1', '/main/:navKey'],
    ['/order/detail', '/order/detail/~abc1', '/order/detail/:navKey'],
    ['/formUser', '/formUser/~abc1', '/formUser/:navKey'],
  ])('route %s lives at %s and is matched by %s', (name, path, pattern) => {
    expect(entryPath(name, '~abc1')).toBe(path);
    expect(routePattern(name)).toBe(pattern);
    expect(parseEntryPath(path)).toEqual({ name, key: '~abc1' });
  });

  // "/main/abc" lacks the "~" mark, and "/main/~" has nothing after it.
  it.each(['/', '/main', '/order/detail', '/main/abc', '/main/~'])('%s carries no screen key', (path) => {
    expect(parseEntryPath(path)).toBeUndefined();
  });
});
