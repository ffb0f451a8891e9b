/**
 * A bottom sheet sized to its content. Nothing is mounted until the owner calls `present`, and the
 * sheet unmounts again once it has closed, so a screen may hold several without paying for them.
 * Open sheets register with the back-button register: the hardware back button (and Escape in the
 * browser) closes the newest one first.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StatusBar, StyleSheet, View, type AccessibilityRole } from 'react-native';

import { modalLayerRef } from '@/platform/modalLayer';
import { isWeb } from '@/platform/os';

import { modalScreenHeight } from '../theme/metrics';
import { appTheme } from '../theme/AppThemeStore';
import { sheetRegister, type SheetHandle } from './sheetRegister';
import { SimpleBottomSheetHeader, simpleBottomSheetHeaderHeight } from './SimpleBottomSheetHeader';
import { useBottomSheetId } from './useBottomSheetId';

import type { AppAutoHeightBottomSheetProps } from './AppAutoHeightBottomSheet';

export const AppAutoHeightBottomSheetImpl = observer(function AppAutoHeightBottomSheet({
  title,
  accessibilityLabel,
  children,
  parent = 'View',
  backgroundColor = 'activityView',
  snapPoints,
  backdropOpacity = 0.5,
  backdropPressBehavior = 'close',
  hideBackground = false,
  hideBackdrop = false,
  skipUpdateStatusBar = false,
  onDismiss,
  onAnimateDismiss,
  contentStyle,
  ref,
}: AppAutoHeightBottomSheetProps) {
  const id = useBottomSheetId();
  const modalRef = useRef<BottomSheetModal>(null);
  const [mounted, setMounted] = useState(false);
  // What the register holds: empty while the sheet is not mounted, so a stale entry is skipped.
  const registered = useRef<SheetHandle | null>(null);
  const latest = useRef({ onDismiss, onAnimateDismiss });
  latest.current = { onDismiss, onAnimateDismiss };

  // The library ignores a close while the sheet is still sliding up (Escape pressed at once):
  // such a close waits until the sheet has arrived.
  const sliding = useRef(false);
  const closeOnArrival = useRef(false);

  const handleDismissed = useCallback(() => {
    sliding.current = false;
    closeOnArrival.current = false;
    registered.current = null;
    setMounted(false);
    latest.current.onDismiss?.();
    sheetRegister().unregister(id);
  }, [id]);

  // A present that has not reached the modal yet: the modal exists only once the mount has
  // rendered. Waiting for an animation frame is not enough, because a frame can come before a
  // render scheduled from an effect, and the sheet would then stay closed.
  const opening = useRef(false);
  const [presentRequest, setPresentRequest] = useState(0);

  const dismiss = useCallback(() => {
    if (opening.current) {
      // Closed before it ever opened: there is no animation to wait for.
      opening.current = false;
      handleDismissed();
      return;
    }
    if (sliding.current) closeOnArrival.current = true;
    modalRef.current?.dismiss();
  }, [handleDismissed]);

  const handleChange = useCallback((index: number) => {
    if (index < 0) return;
    sliding.current = false;
    if (closeOnArrival.current) {
      closeOnArrival.current = false;
      modalRef.current?.dismiss();
    }
  }, []);

  const present = useCallback(() => {
    registered.current = { dismiss };
    sheetRegister().register(id, registered);
    setMounted(true);
    opening.current = true;
    setPresentRequest((count) => count + 1);
  }, [dismiss, id]);

  useLayoutEffect(() => {
    if (!mounted || !opening.current || !modalRef.current) return;
    opening.current = false;
    sliding.current = true;
    closeOnArrival.current = false;
    modalRef.current.present();
  }, [mounted, presentRequest]);

  useImperativeHandle(ref, () => ({ present, dismiss }), [present, dismiss]);

  const handleAnimate = useCallback((fromIndex: number, toIndex: number) => {
    if (fromIndex === 0 && toIndex === -1) latest.current.onAnimateDismiss?.();
  }, []);

  // A sheet dropped with its screen must not stay in the register.
  useEffect(
    () => () => {
      opening.current = false;
      if (registered.current) {
        registered.current = null;
        sheetRegister().unregister(id);
      }
    },
    [id],
  );

  useEscapeToDismiss(mounted, id, dismiss);
  const modalAnchor = useModalLayer(id);

  const renderBackdrop = useMemo(
    () =>
      hideBackdrop
        ? undefined
        : function Backdrop(props: BottomSheetBackdropProps) {
            return (
              // A surface to tap, not a control: no Tab stop, nothing for a screen reader.
              <View
                nativeID={backdropId(id)}
                aria-hidden
                pointerEvents="box-none"
                style={StyleSheet.absoluteFill}
              >
                <BottomSheetBackdrop
                  {...props}
                  accessible={false}
                  accessibilityRole="none"
                  appearsOnIndex={0}
                  disappearsOnIndex={-1}
                  opacity={backdropOpacity}
                  pressBehavior={backdropPressBehavior}
                />
              </View>
            );
          },
    [hideBackdrop, backdropOpacity, backdropPressBehavior, id],
  );

  const renderHandle = useMemo(
    () =>
      title
        ? function Handle() {
            return <SimpleBottomSheetHeader title={title} />;
          }
        : null,
    [title],
  );

  if (!mounted) return null;

  // The header counts against the height too, so a tall sheet still fits on the screen.
  const maxHeight = modalScreenHeight - (title ? simpleBottomSheetHeaderHeight : 0);
  // One flat style: the sheet library composes a style list of at most two entries and drops
  // the rest, which lost the colour, the height limit and the owner's padding.
  const contentBox = StyleSheet.flatten([
    styles.content,
    // A scroll view clips by itself; hiding its overflow would stop it scrolling in a browser.
    parent === 'ScrollView' ? null : styles.clip,
    { maxHeight, backgroundColor: appTheme.resolve(backgroundColor) },
    contentStyle,
  ]);
  const sizing = snapPoints
    ? { snapPoints, enableDynamicSizing: false }
    : { enableDynamicSizing: true, maxDynamicContentSize: modalScreenHeight };

  return (
    <>
      {skipUpdateStatusBar ? null : <StatusBar barStyle="light-content" backgroundColor="black" />}
      <BottomSheetModal
        ref={modalRef}
        {...sizing}
        stackBehavior="push"
        enablePanDownToClose
        handleComponent={renderHandle}
        backdropComponent={renderBackdrop}
        backgroundComponent={hideBackground ? null : SheetBackground}
        backgroundStyle={[styles.background, { backgroundColor: appTheme.colors.activityView }]}
        style={styles.sheet}
        onAnimate={handleAnimate}
        onChange={handleChange}
        onDismiss={handleDismissed}
        accessibilityViewIsModal
        // The library makes the whole sheet one adjustable element, which hides its controls from
        // assistive technology; the browser gets a dialog named by the sheet's title instead.
        accessible={false}
        accessibilityRole={SHEET_ROLE}
        accessibilityLabel={accessibilityLabel ?? title ?? ''}
      >
        {parent === 'ScrollView' ? (
          <BottomSheetScrollView
            style={contentBox}
            showsVerticalScrollIndicator={false}
            bounces={false}
            // As `keyboardDismissOnDrag` of src/ui, which the motion kit's chunk cannot import without
            // the export moving it into the start-up code (the app chunk has it too).
            keyboardDismissMode={isWeb() ? 'none' : 'on-drag'}
            keyboardShouldPersistTaps="handled"
          >
            {modalAnchor}
            {children}
          </BottomSheetScrollView>
        ) : (
          <BottomSheetView style={contentBox}>
            {modalAnchor}
            {children}
          </BottomSheetView>
        )}
      </BottomSheetModal>
    </>
  );
});

// Keyboard users in the browser close the top sheet with Escape, like a dialog; the sheets below
// stay open. Text fields stop their key events from bubbling, so the key is caught on its way down.
const SHEET_ROLE = (isWeb() ? 'dialog' : 'none') as AccessibilityRole;

/** The sheet's surface: a plain view, not the library's adjustable element. */
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} />;
}

const backdropId = (id: number) => `sheet-backdrop-${id}`;

/**
 * In the browser the open sheet is a modal layer: the page behind is inert and hidden, Tab stays
 * in the sheet, and closing it gives the focus back to its opener. The layer is found from an
 * empty element placed first in the content, once the sheet's own element is in the page.
 */
function useModalLayer(id: number) {
  const [attach] = useState(() =>
    modalLayerRef((anchor) => {
      const dialog = anchor.closest<HTMLElement>('[role="dialog"]');
      if (!dialog) return null;
      const backdrop = document.getElementById(backdropId(id));
      return { element: dialog, keep: backdrop ? [backdrop] : [] };
    }),
  );
  return isWeb() ? <View ref={attach} /> : null;
}

function useEscapeToDismiss(active: boolean, id: number, dismiss: () => void) {
  useEffect(() => {
    if (!active || !isWeb() || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && sheetRegister().topId() === id) dismiss();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active, id, dismiss]);
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  background: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  content: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  clip: { overflow: 'hidden' },
});
