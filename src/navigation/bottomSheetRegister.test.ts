/*
 * Drives the bottom-sheet register through its exported functions, using fake sheets whose dismiss
 * is a Jest mock. Counting those calls shows which sheets were closed, while
 * presentedBottomSheetId shows which one is on top. The register lives in module variables that
 * outlast a test, so it is emptied before each one.
 */
import {
  dismissMountedBottomSheet,
  dismissPresenterBottomSheet,
  presentedBottomSheetId,
  removePresenterBottomSheet,
  resetBottomSheetRegister,
  setPresenterBottomSheet,
} from './bottomSheetRegister';

const sheet = () => ({ dismiss: jest.fn() });

beforeEach(() => resetBottomSheetRegister());

describe('the bottom-sheet register', () => {
  it('dismisses the newest sheet first and then the earlier ones in turn', () => {
    const [a, b, c] = [sheet(), sheet(), sheet()];
    setPresenterBottomSheet('a', a);
    setPresenterBottomSheet('b', b);
    setPresenterBottomSheet('c', c);
    dismissPresenterBottomSheet();
    expect(c.dismiss).toHaveBeenCalledTimes(1);
    expect(presentedBottomSheetId()).toBe('b');
    dismissPresenterBottomSheet();
    dismissPresenterBottomSheet();
    expect([a.dismiss, b.dismiss].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
    expect(presentedBottomSheetId()).toBeUndefined();
    expect(() => dismissPresenterBottomSheet()).not.toThrow();
  });

  it('forgets a closed sheet wherever it stands', () => {
    const [a, b] = [sheet(), sheet()];
    setPresenterBottomSheet('a', a);
    setPresenterBottomSheet('b', b);
    // Here 'a' lies below the top, so only the earlier list changes and 'b' stays current.
    removePresenterBottomSheet('a');
    expect(presentedBottomSheetId()).toBe('b');
    removePresenterBottomSheet('b');
    expect(presentedBottomSheetId()).toBeUndefined();
    expect(dismissMountedBottomSheet()).toBe(false);
    expect(a.dismiss).not.toHaveBeenCalled();
  });

  it('keeps a sheet presented again only once, on top', () => {
    const [a, b] = [sheet(), sheet()];
    setPresenterBottomSheet('a', a);
    setPresenterBottomSheet('b', b);
    // Leaves 'a' on top with only 'b' below, so two dismissals empty the register; a duplicate
    // entry would need a third.
    setPresenterBottomSheet('a', a);
    dismissPresenterBottomSheet();
    dismissPresenterBottomSheet();
    expect(presentedBottomSheetId()).toBeUndefined();
    expect(a.dismiss).toHaveBeenCalledTimes(1);
    expect(b.dismiss).toHaveBeenCalledTimes(1);
  });
});
