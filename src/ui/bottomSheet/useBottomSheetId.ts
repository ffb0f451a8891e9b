import { useState } from 'react';

let lastId = 0;

/** A number for each sheet from one process-wide counter, kept for the sheet's whole life. */
export function useBottomSheetId(): number {
  const [id] = useState(() => ++lastId);
  return id;
}
