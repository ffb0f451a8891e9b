/**
 * What the app says to screen readers without moving their focus (a loading overlay, a banner, a
 * message arriving in the open chat). One polite live region at the root speaks it: a region
 * added together with its text is often silent.
 */
type Speaker = (text: string) => void;

let speaker: Speaker | undefined;
let waiting: string | undefined;

export function announce(text: string | undefined | null): void {
  const spoken = text?.trim();
  if (!spoken) return;
  if (speaker) speaker(spoken);
  else waiting = spoken;
}

/** The live region registers here while mounted; a text said before it mounted follows. */
export function setSpeaker(next: Speaker | undefined): void {
  speaker = next;
  if (next && waiting) {
    next(waiting);
    waiting = undefined;
  }
}
