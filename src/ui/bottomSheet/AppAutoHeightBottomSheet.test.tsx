import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect, useRef } from 'react';
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { Platform, ScrollView, StatusBar, StyleSheet } from 'react-native';

import {
  dismissMountedBottomSheet,
  presentedBottomSheetId,
  resetBottomSheetRegister,
} from '@/navigation/bottomSheetRegister';

import { AppText } from '../AppText';
import { appTheme } from '../theme/AppThemeStore';
import { modalScreenHeight } from '../theme/metrics';
import { ms } from '../theme/scaling';
import { SimpleBottomSheetHeader, simpleBottomSheetHeaderHeight } from './SimpleBottomSheetHeader';
import { useBottomSheetId } from './useBottomSheetId';
import {
  AppAutoHeightBottomSheet,
  type AppAutoHeightBottomSheetHandle,
  type AppAutoHeightBottomSheetProps,
} from './AppAutoHeightBottomSheet';

beforeEach(() => {
  jest.useFakeTimers();
  resetBottomSheetRegister();
});

afterEach(() => {
  jest.useRealTimers();
});

function sheet(label: string, props: Partial<AppAutoHeightBottomSheetProps> = {}) {
  const ref = createRef<AppAutoHeightBottomSheetHandle>();
  const element = (
    <AppAutoHeightBottomSheet ref={ref} {...props}>
      <AppText>{label}</AppText>
    </AppAutoHeightBottomSheet>
  );
  return { ref, element };
}

function present(ref: { current: AppAutoHeightBottomSheetHandle | null }) {
  act(() => ref.current!.present());
  // The sheet opens on the next animation frame.
  act(() => jest.runOnlyPendingTimers());
}

describe('AppAutoHeightBottomSheet', () => {
  it('mounts nothing until presented, then registers for the back button', () => {
    const { ref, element } = sheet('Reasons');
    render(element);
    expect(screen.queryByText('Reasons')).toBeNull();
    expect(presentedBottomSheetId()).toBeUndefined();

    present(ref);
    expect(screen.getByText('Reasons')).toBeTruthy();
    expect(presentedBottomSheetId()).toEqual(expect.any(Number));
  });

  it('after closing unmounts, calls its callbacks and leaves the register', () => {
    const onDismiss = jest.fn();
    const onAnimateDismiss = jest.fn();
    const { ref, element } = sheet('Reasons', { onDismiss, onAnimateDismiss });
    render(element);
    present(ref);

    act(() => ref.current!.dismiss());
    expect(onAnimateDismiss).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Reasons')).toBeNull();
    expect(presentedBottomSheetId()).toBeUndefined();
    expect(dismissMountedBottomSheet()).toBe(false);
  });

  it('two sheets: the back button closes the later one first, then the earlier one', () => {
    const first = sheet('First');
    const second = sheet('Second');
    render(
      <>
        {first.element}
        {second.element}
      </>,
    );
    present(first.ref);
    present(second.ref);

    act(() => {
      expect(dismissMountedBottomSheet()).toBe(true);
    });
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();

    act(() => {
      expect(dismissMountedBottomSheet()).toBe(true);
    });
    expect(screen.queryByText('First')).toBeNull();
    // Nothing left: the press goes to the navigators.
    expect(dismissMountedBottomSheet()).toBe(false);
  });

  it('closed before its opening frame: never opens, still reports the dismissal', () => {
    const onDismiss = jest.fn();
    const { ref, element } = sheet('Reasons', { onDismiss });
    render(element);
    act(() => {
      ref.current!.present();
      ref.current!.dismiss();
    });
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Reasons')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(presentedBottomSheetId()).toBeUndefined();
  });

  it("presented from its owner's mount effect, opens even when a frame comes before the render", () => {
    function Owner() {
      const ref = useRef<AppAutoHeightBottomSheetHandle>(null);
      useEffect(() => {
        ref.current?.present();
        // A browser may draw a frame before React renders the mount the present asked for.
        jest.runOnlyPendingTimers();
      }, []);
      return (
        <AppAutoHeightBottomSheet ref={ref}>
          <AppText>Filter</AppText>
        </AppAutoHeightBottomSheet>
      );
    }
    render(<Owner />);
    expect(screen.getByText('Filter')).toBeTruthy();
    expect(presentedBottomSheetId()).toEqual(expect.any(Number));
  });

  it('a sheet dropped with its screen while open leaves the register', () => {
    const { ref, element } = sheet('Reasons');
    const view = render(element);
    present(ref);
    view.unmount();
    expect(presentedBottomSheetId()).toBeUndefined();
  });

  it('shows the simple header with its title, and scrolls with parent "ScrollView"', () => {
    const { ref, element } = sheet('Long list', { title: 'Cancel request', parent: 'ScrollView' });
    render(element);
    present(ref);
    expect(screen.getByRole('header', { name: 'Cancel request' })).toBeTruthy();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props).toMatchObject({
      showsVerticalScrollIndicator: false,
      bounces: false,
      keyboardDismissMode: 'on-drag',
      keyboardShouldPersistTaps: 'handled',
    });
  });

  it.each([
    [undefined, { enableDynamicSizing: true, maxDynamicContentSize: modalScreenHeight }],
    [['100%'], { enableDynamicSizing: false, snapPoints: ['100%'] }],
  ])('with snap points %o sizes itself by %o', (snapPoints, expected) => {
    const { ref, element } = sheet('Content', { snapPoints });
    render(element);
    present(ref);
    expect(screen.UNSAFE_getByType(BottomSheetModal).props).toMatchObject(expected);
  });

  it("keeps its colour, height limit and the owner's padding as the sheet library reads a style", () => {
    const { ref, element } = sheet('Support', {
      backgroundColor: 'accent',
      contentStyle: { paddingTop: 32, paddingHorizontal: 16 },
    });
    render(element);
    present(ref);
    const { style } = screen.UNSAFE_getByType(BottomSheetView).props;
    // The library composes a style list of two entries at most.
    const read = StyleSheet.flatten(
      Array.isArray(style) ? StyleSheet.compose(style[0], style[1]) : style,
    );
    expect(read).toMatchObject({
      paddingTop: 32,
      paddingHorizontal: 16,
      backgroundColor: appTheme.resolve('accent'),
      maxHeight: modalScreenHeight,
    });
  });

  it('turns the status bar light while mounted unless told not to', () => {
    const plain = sheet('Plain');
    const quiet = sheet('Quiet', { skipUpdateStatusBar: true });
    render(
      <>
        {plain.element}
        {quiet.element}
      </>,
    );
    present(quiet.ref);
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
    present(plain.ref);
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'light-content',
      backgroundColor: 'black',
    });
  });
});

describe('SimpleBottomSheetHeader', () => {
  it('titles the sheet in 22-point bold, centred, in the primary text colour', () => {
    render(<SimpleBottomSheetHeader title="Language" />);
    expect(
      StyleSheet.flatten(screen.getByRole('header', { name: 'Language' }).props.style),
    ).toMatchObject({
      fontSize: ms(22),
      // Android draws no weights between regular and bold.
      fontWeight: Platform.OS === 'android' ? 'bold' : '700',
      textAlign: 'center',
      color: appTheme.colors.textPrimary,
    });
  });

  it('has a close button only when it can dismiss', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<SimpleBottomSheetHeader title="Language" />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    rerender(<SimpleBottomSheetHeader title="Language" onDismiss={onDismiss} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(simpleBottomSheetHeaderHeight).toBe(68);
  });
});

describe('useBottomSheetId', () => {
  it("gives each sheet the next number and keeps it for the sheet's life", () => {
    const seen: Record<string, number[]> = { a: [], b: [] };
    function Probe({ name }: { name: 'a' | 'b' }) {
      seen[name].push(useBottomSheetId());
      return null;
    }
    const view = render(
      <>
        <Probe name="a" />
        <Probe name="b" />
      </>,
    );
    view.rerender(
      <>
        <Probe name="a" />
        <Probe name="b" />
      </>,
    );
    const [a] = seen.a;
    expect(a).toBeGreaterThanOrEqual(1);
    expect(seen.a).toEqual([a, a]);
    expect(seen.b).toEqual([a + 1, a + 1]);
  });
});
