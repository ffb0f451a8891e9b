/* eslint-disable @typescript-eslint/no-require-imports */
// Animation, gesture and sheet libraries: their native halves do not exist under Node.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

require('react-native-gesture-handler/jestSetup');

// The keyboard library's own mock: no keyboard opens under Jest unless a test announces one.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// The library's own mock shows a sheet's content before it is presented and never reports a
// dismissal; this one keeps the modal's life cycle (present, animate, dismiss) so the sheets'
// owners can be tested through what a traveller sees.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react') as typeof import('react');
  const base = require('@gorhom/bottom-sheet/mock');

  interface MockModalProps {
    children?: React.ReactNode | ((info: { data: unknown }) => React.ReactNode);
    handleComponent?: React.ComponentType<object> | null;
    backdropComponent?: React.ComponentType<{ animatedIndex: unknown }> | null;
    onAnimate?: (fromIndex: number, toIndex: number) => void;
    onChange?: (index: number) => void;
    onDismiss?: () => void;
  }

  class MockBottomSheetModal extends React.Component<
    MockModalProps,
    { open: boolean; data: unknown }
  > {
    override state = { open: false, data: undefined as unknown };

    present(data?: unknown) {
      this.setState({ open: true, data });
      this.props.onAnimate?.(-1, 0);
      this.props.onChange?.(0);
    }

    dismiss() {
      if (!this.state.open) return;
      this.props.onAnimate?.(0, -1);
      this.setState({ open: false, data: undefined });
      this.props.onChange?.(-1);
      this.props.onDismiss?.();
    }

    close() {
      this.dismiss();
    }

    forceClose() {
      this.dismiss();
    }

    snapToIndex() {}
    snapToPosition() {}
    expand() {}
    collapse() {}

    override render() {
      if (!this.state.open) return null;
      const { children, handleComponent: Handle, backdropComponent: Backdrop } = this.props;
      return React.createElement(
        React.Fragment,
        null,
        Backdrop ? React.createElement(Backdrop, { animatedIndex: { value: 0 } }) : null,
        Handle ? React.createElement(Handle) : null,
        typeof children === 'function' ? children({ data: this.state.data }) : children,
      );
    }
  }

  return { ...base, __esModule: true, BottomSheetModal: MockBottomSheetModal };
});

// The haptic engine: calls are recorded, nothing plays.
jest.mock('expo-haptics', () => {
  const actual = jest.requireActual('expo-haptics');
  return {
    ...actual,
    selectionAsync: jest.fn(async () => undefined),
    impactAsync: jest.fn(async () => undefined),
    notificationAsync: jest.fn(async () => undefined),
    performAndroidHapticsAsync: jest.fn(async () => undefined),
  };
});
