/*
 * Checks when two route entries count as equal, that a completer keeps its first value, and the
 * exact text that entries and actions print.
 */
import { Completer, NavigationAction, navigationActionText, RouteStatus } from '../route_status';

describe('route entries', () => {
  // Names must match. Keys and arguments count only when both sides give them: key 1 against no
  // key is equal, key 1 against key 2 is not. Arguments are compared by content, so two separate
  // objects with id 1 and tags x are equal.
  it.each([
    ['names differ', { name: 'A' }, { name: 'B' }, false],
    ['keys differ, both given', { name: 'A', key: '1' }, { name: 'A', key: '2' }, false],
    ['a key on one side only', { name: 'A', key: '1' }, { name: 'A' }, true],
    ['no arguments here', { name: 'A' }, { name: 'A', args: { id: 1 } }, true],
    ['arguments here only', { name: 'A', args: { id: 1 } }, { name: 'A' }, true],
    [
      'equal arguments',
      { name: 'A', args: { id: 1, tags: ['x'] } },
      { name: 'A', args: { id: 1, tags: ['x'] } },
      true,
    ],
    ['one argument differs', { name: 'A', args: { id: 1 } }, { name: 'A', args: { id: 2 } }, false],
  ])('equals: %s', (_, a, b, expected) => {
    expect(new RouteStatus(a).equals(new RouteStatus(b))).toBe(expected);
  });

  it('compares with a page record by route name only', () => {
    const entry = new RouteStatus({ name: 'ProgramPage', key: 'k', args: { id: 3 } });
    expect(entry.equals(RouteStatus.fromPage({ name: 'ProgramPage' }))).toBe(true);
  });

  it('completes a completer once, and prints entries and actions as the logs expect', async () => {
    const completer = new Completer<unknown>();
    completer.complete('first');
    // The second call neither throws nor replaces the value.
    completer.complete('second');
    await expect(completer.future).resolves.toBe('first');
    expect(new RouteStatus({ name: 'A', key: 'k', args: { id: 1 } }).toString()).toBe(
      'name: A key: k args: {"id":1} path:null    ===== completer: null',
    );
    expect(navigationActionText(NavigationAction.POP_TO_ROOT)).toBe('NavigationAction.POP_TO_ROOT');
  });
});
