/**
 * A question before something that cannot be undone, in the app's own modal dialog (drawn by
 * `AlertHost` on every platform, the same on phones and in the browser). Resolves true only for
 * the confirming button; the other button, Android's back, Escape or a tap beside it answer false.
 */
import { enqueueDialog } from './alertQueue';

export interface ConfirmDialogTexts {
  title: string;
  message?: string;
  /** The button that goes ahead. */
  confirm: string;
  /** The button that changes nothing. */
  cancel: string;
  /** The going ahead destroys something: its button reads as a warning. */
  destructive?: boolean;
}

// The questions on screen: the same question asked again meanwhile (a second press of the button
// that asks) answers false at once, so one question leads to one action.
const asking = new Set<string>();

export function confirmDialog({
  title,
  message,
  confirm,
  cancel,
  destructive = true,
}: ConfirmDialogTexts): Promise<boolean> {
  const question = `${title}\n${message ?? ''}`;
  if (asking.has(question)) return Promise.resolve(false);
  asking.add(question);
  return new Promise<boolean>((resolve) => {
    enqueueDialog({
      kind: 'alert',
      title,
      message,
      buttons: [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        {
          text: confirm,
          style: destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      options: { cancelable: true, onDismiss: () => resolve(false) },
    });
  }).finally(() => asking.delete(question));
}
