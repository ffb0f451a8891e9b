/**
 * What a sheet tells the back-button register when it opens and closes. The register lives with
 * the navigation, above the controls, so the sheet knows it only through this interface, which the
 * root provides at start (`provideSheetRegister`). Until then the calls do nothing.
 */
import type { RefObject } from 'react';

export interface SheetHandle {
  dismiss: () => void;
}

export type SheetId = string | number;

export interface SheetRegister {
  /** An opened sheet, by a ref that is empty while it is not mounted. */
  register: (id: SheetId, sheet: RefObject<SheetHandle | null>) => void;
  unregister: (id: SheetId) => void;
  /** The id of the newest open sheet. */
  topId: () => SheetId | undefined;
}

const unprovided: SheetRegister = {
  register: () => undefined,
  unregister: () => undefined,
  topId: () => undefined,
};

let provided: SheetRegister = unprovided;

export function provideSheetRegister(register: SheetRegister): void {
  provided = register;
}

export function sheetRegister(): SheetRegister {
  return provided;
}
