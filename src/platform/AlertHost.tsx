/**
 * Draws the dialogs that the platform cannot: every alert and prompt in the browser, text prompts
 * on Android. Mounted once by the root; renders nothing while the queue is empty (always on iOS).
 */
import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type View as ViewType,
} from 'react-native';

import { modalLayerRef } from '@/platform/modalLayer';
import { isWeb } from '@/platform/os';

import { currentDialog, removeDialog, subscribeDialogs, type QueuedDialog } from './alertQueue';
import { DEFAULT_BUTTON_TEXT, type AlertButtonStyle } from './alertTypes';

/**
 * Only the head of the queue is drawn, and answering it brings up the next one through the
 * subscription. `useSyncExternalStore` compares snapshots by identity, so `currentDialog` has to
 * return the same object until the queue changes, or the host would render over and over.
 */
export function AlertHost() {
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  if (!dialog) return null;
  // A fresh view per dialog, so a prompt never starts with the previous prompt's text.
  return <DialogView key={dialog.id} dialog={dialog} />;
}

/**
 * One shape for the buttons of both dialog kinds, with text and style filled in, so the view need
 * not tell alerts from prompts when it draws or answers.
 */
interface DialogButton {
  text: string;
  style: AlertButtonStyle;
  press: (value: string) => void;
}

/**
 * Keeps the order of the caller's buttons, which is also the order on screen. The two branches
 * differ only in what reaches `onPress`.
 */
function buttonsOf(dialog: QueuedDialog): DialogButton[] {
  if (dialog.kind === 'alert') {
    return dialog.buttons.map((button) => ({
      text: button.text ?? DEFAULT_BUTTON_TEXT,
      style: button.style ?? 'default',
      // An alert has no field, so the value is dropped and the handler is called without
      // arguments.
      press: () => button.onPress?.(),
    }));
  }
  return dialog.buttons.map((button) => ({
    text: button.text ?? DEFAULT_BUTTON_TEXT,
    style: button.style ?? 'default',
    press: (value) => button.onPress?.(value),
  }));
}

/**
 * Only an explicit `false` blocks closing; a dialog that leaves the option out can be cancelled.
 */
function isCancelable(dialog: QueuedDialog): boolean {
  return dialog.options.cancelable !== false;
}

function DialogView({ dialog }: { dialog: QueuedDialog }) {
  const [value, setValue] = useState(
    dialog.kind === 'prompt' ? (dialog.options.defaultValue ?? '') : '',
  );
  const buttons = buttonsOf(dialog);
  const cancelButton = buttons.find((button) => button.style === 'cancel');
  const mainButton = [...buttons].reverse().find((button) => button.style !== 'cancel');
  const firstFocus = useRef<ViewType>(null);
  // The page behind is inert and hidden while the dialog is up, and Tab stays in it; the modal
  // itself gives the focus back when it closes.
  const [holdPage] = useState(() => modalLayerRef({ moveFocus: false, restoreFocus: false }));

  // Taken off the queue before the button's own action runs, so a dialog opened by that action
  // comes after this one, and a second press of the same button does nothing.
  const answer = (button: DialogButton | undefined) => {
    if (!removeDialog(dialog.id)) return;
    if (button) {
      button.press(value);
    } else if (dialog.kind === 'alert') {
      dialog.options.onDismiss?.();
    }
  };

  const dismiss = () => {
    if (isCancelable(dialog)) answer(cancelButton);
  };

  useEffect(() => {
    // Keyboard users land on the main button (a prompt focuses its field instead).
    if (isWeb() && dialog.kind === 'alert') firstFocus.current?.focus();
  }, [dialog.kind]);

  // The browser's modal hears Escape only once it has faded in: a quick Escape would be lost.
  const onEscape = useEffectEvent(dismiss);
  useEffect(() => {
    if (!isWeb() || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <View
          ref={holdPage}
          accessible
          role="alertdialog"
          aria-modal
          aria-label={dialog.title}
          style={styles.dialog}
        >
          <Text role="heading" style={styles.title}>
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          {dialog.kind === 'prompt' ? (
            <TextInput
              accessibilityLabel={dialog.options.placeholder || dialog.message || dialog.title}
              autoFocus
              value={value}
              onChangeText={setValue}
              placeholder={dialog.options.placeholder}
              keyboardType={dialog.options.keyboardType}
              onSubmitEditing={() => answer(mainButton)}
              style={styles.input}
            />
          ) : null}
          <View style={buttons.length > 2 ? styles.buttonsColumn : styles.buttonsRow}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={button === mainButton ? firstFocus : undefined}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answer(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * In a style array the later entry wins, so `destructiveText` replaces the blue of `buttonText`,
 * while `cancelText` changes only the weight and keeps it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000' },
  message: { marginTop: 6, fontSize: 14, textAlign: 'center', color: '#3C3C43' },
  input: {
    marginTop: 14,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#8E8E93',
    borderRadius: 8,
    fontSize: 15,
    color: '#000000',
  },
  buttonsRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
  buttonsColumn: { marginTop: 14 },
  button: { minHeight: 44, paddingHorizontal: 14, justifyContent: 'center', borderRadius: 8 },
  buttonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  buttonText: { fontSize: 16, textAlign: 'center', color: '#007AFF' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#FF3B30' },
});
