/*
 * The tests mount the host, queue dialogs through the web `showAlert` and `showPrompt`, then press
 * buttons or ask the modal to close, and check which callback ran and which dialog is left. The
 * queue lives outside React, so calls that change it are wrapped in `act`; that way the host has
 * redrawn before the next expectation.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { showAlert, showPrompt } from './alert.web';
import { clearDialogs } from './alertQueue';
import { AlertHost } from './AlertHost';

// The queue outlives a test: "Second" below is never answered, and without this it would be the
// first dialog in the next test. `act` is needed because a host may still be mounted and redraw.
afterEach(() => act(() => clearDialogs()));

/**
 * `getByRole` throws when nothing matches, so a test that expects no dialog uses `queryByRole`
 * instead.
 */
const dialog = () => screen.getByRole('alertdialog');
const button = (name: string) => screen.getByRole('button', { name });
// Escape in the browser and the back button on Android both ask the modal to close.
const pressEscape = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('web alerts', () => {
  it('shows an alert with its title, message and buttons, and answers the pressed one', () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() =>
      showAlert('Delete profile?', 'It cannot be undone', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Yes, delete', style: 'destructive', onPress: onDelete },
      ]),
    );
    expect(dialog()).toHaveAccessibleName('Delete profile?');
    expect(screen.getByText('It cannot be undone')).toBeTruthy();

    fireEvent.press(button('Yes, delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('gives an alert without buttons an "OK" button', () => {
    render(<AlertHost />);
    act(() => showAlert('Not Implemented'));
    fireEvent.press(button('OK'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Both alerts enter the queue before the host redraws, yet only the head is drawn; answering
  // "First" removes it and makes "Second" the head.
  it('shows queued alerts one after another', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(dialog()).toHaveAccessibleName('First');
    fireEvent.press(button('OK'));
    expect(dialog()).toHaveAccessibleName('Second');
  });

  it('closes on Escape through the cancel button, unless it may not be cancelled', () => {
    const onCancel = jest.fn();
    const onRetry = jest.fn();
    render(<AlertHost />);

    act(() =>
      showAlert('Leave?', undefined, [
        { text: 'Stay', style: 'cancel', onPress: onCancel },
        { text: 'Leave' },
      ]),
    );
    pressEscape();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() =>
      showAlert('You are offline', undefined, [{ text: 'Try again', onPress: onRetry }], {
        cancelable: false,
      }),
    );
    // With `cancelable: false` the close request is ignored and the dialog stays. Pressing a
    // button does not look at that option, so "Try again" still answers.
    pressEscape();
    expect(dialog()).toHaveAccessibleName('You are offline');
    fireEvent.press(button('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('calls onDismiss when an alert without a cancel button is closed with Escape', () => {
    const onDismiss = jest.fn();
    const onOk = jest.fn();
    render(<AlertHost />);
    // The only button has no cancel style, so Escape finds no button to answer with and falls to
    // `onDismiss`; `onOk` must stay silent.
    act(() => showAlert('Saved', undefined, [{ text: 'Ok', onPress: onOk }], { onDismiss }));
    pressEscape();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });
});

describe('web prompt', () => {
  it('hands the typed text to the confirming button', async () => {
    const onAdd = jest.fn();
    render(<AlertHost />);
    act(() =>
      showPrompt('Name the landmark', 'Use a name the guides know', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Add', onPress: onAdd },
      ]),
    );
    const user = userEvent.setup();
    // No placeholder is given, so the field's accessibility label falls back to the message, which
    // is what this lookup relies on.
    await user.type(screen.getByLabelText('Use a name the guides know'), 'Old bridge');
    await user.press(button('Add'));
    expect(onAdd).toHaveBeenCalledWith('Old bridge');
  });

  it('turns a callback into "Cancel" and "OK", and Escape cancels without calling it', () => {
    const onText = jest.fn();
    render(<AlertHost />);
    act(() => showPrompt('Your name', undefined, onText, { defaultValue: 'Ann' }));
    expect(button('Cancel')).toBeTruthy();
    pressEscape();
    expect(onText).not.toHaveBeenCalled();

    act(() => showPrompt('Your name', undefined, onText, { defaultValue: 'Ann' }));
    // Submitting the field answers with the last button that is not a cancel button, here "OK",
    // and passes the untouched default "Ann".
    fireEvent(screen.getByDisplayValue('Ann'), 'submitEditing');
    expect(onText).toHaveBeenCalledWith('Ann');
  });
});
