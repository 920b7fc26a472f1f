/*
 * Drives escapeStack with a bare EventTarget in place of the window, so key events and listener
 * registrations can be observed directly. Handlers pushed on the stack only record their name; an
 * entry leaves the stack when the function returned by its push is called.
 */
import { escapeStack } from './escape';

/**
 * The stack's listener reads nothing but `key`, so a plain Event carrying that property is enough.
 */
const key = (name: string) => Object.assign(new Event('keyup'), { key: name });

describe('escapeStack', () => {
  it('closes what was opened last, one at a time, and nothing on other keys', () => {
    const page = new EventTarget();
    const stack = escapeStack(page);
    const closed: string[] = [];
    const closeDrawer = stack.push(() => closed.push('drawer'));
    const closeDialog = stack.push(() => closed.push('dialog'));
    page.dispatchEvent(key('Enter'));
    expect(closed).toEqual([]);
    // Running a handler does not remove it: without the closeDialog call below, the second Escape
    // would record 'dialog' again.
    page.dispatchEvent(key('Escape'));
    expect(closed).toEqual(['dialog']);
    // the dialog went away: the next Escape is the drawer's
    closeDialog();
    page.dispatchEvent(key('Escape'));
    expect(closed).toEqual(['dialog', 'drawer']);
    closeDrawer();
    page.dispatchEvent(key('Escape'));
    expect(closed).toEqual(['dialog', 'drawer']);
  });

  it('listens only while something is open', () => {
    const page = new EventTarget();
    const add = jest.spyOn(page, 'addEventListener');
    const remove = jest.spyOn(page, 'removeEventListener');
    const stack = escapeStack(page);
    const first = stack.push(() => undefined);
    const second = stack.push(() => undefined);
    expect(add).toHaveBeenCalledTimes(1);
    // The older entry is removed from under the newer one, so one is still open and the listener
    // has to stay.
    first();
    expect(remove).not.toHaveBeenCalled();
    second();
    expect(remove).toHaveBeenCalledTimes(1);
  });

});
