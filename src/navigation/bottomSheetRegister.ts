/**
 * The open bottom sheets, newest first, so the hardware back button can close the top one
 * before it goes back a screen. Sheets register when they open and unregister when they close.
 */
import type { RefObject } from 'react';

export interface BottomSheetHandle {
  dismiss: () => void;
}

/** A sheet's handle, or a ref to it (an unmounted sheet leaves the ref empty). */
export type PresentedBottomSheet = BottomSheetHandle | RefObject<BottomSheetHandle | null>;

export type BottomSheetId = string | number;

interface Entry {
  id: BottomSheetId;
  sheet: PresentedBottomSheet;
}

let current: Entry | undefined;
let earlier: Entry[] = [];

function handleOf(sheet: PresentedBottomSheet): BottomSheetHandle | null {
  return 'dismiss' in sheet ? sheet : sheet.current;
}

export function setPresenterBottomSheet(id: BottomSheetId, sheet: PresentedBottomSheet): void {
  // A sheet presented again while registered moves to the top instead of standing in the list
  // twice, which would make a later back press "close" a sheet that is already closed.
  const stack = current ? [current, ...earlier] : earlier;
  earlier = stack.filter((entry) => entry.id !== id);
  current = { id, sheet };
}

export function removePresenterBottomSheet(id: BottomSheetId): void {
  if (current?.id === id) {
    current = earlier.shift();
  }
  earlier = earlier.filter((entry) => entry.id !== id);
}

export function dismissPresenterBottomSheet(): void {
  const entry = current;
  current = earlier.shift();
  if (entry) {
    handleOf(entry.sheet)?.dismiss();
  }
}

/** The id of the top sheet, if one is registered. */
export function presentedBottomSheetId(): BottomSheetId | undefined {
  return current?.id;
}

/**
 * Closes the top sheet that is still mounted and says whether one was closed. Entries of sheets
 * that unmounted without unregistering are dropped on the way.
 */
export function dismissMountedBottomSheet(): boolean {
  while (current && !handleOf(current.sheet)) {
    current = earlier.shift();
  }
  if (!current) {
    return false;
  }
  dismissPresenterBottomSheet();
  return true;
}

/** Forgets every sheet; for tests. */
export function resetBottomSheetRegister(): void {
  current = undefined;
  earlier = [];
}
