/**
 * The root success dialog: an overlay above the navigation and the sheets, shown by
 * "showSuccessAlertDialog" and hidden by "hideSuccessAlertDialog", the backdrop or its close area.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appEmitter, type SuccessAlertDialogPayload } from '@/core/appEmitter';
import { AppIcon, AppText, AppTouchable, appTheme, ms, PrimaryButton, SCREEN_WIDTH } from '@/ui';

/**
 * `dialog` is both the content and the visibility switch: a payload shows the overlay, null
 * removes it, and a further show event replaces the content in place. Pressing the action button
 * only calls `dialog.action`, so an action that should also close the dialog has to raise the hide
 * event itself.
 */
export const SuccessDialogAlert = observer(function SuccessDialogAlert() {
  const [dialog, setDialog] = useState<SuccessAlertDialogPayload | null>(null);

  // The empty dependency list is enough because React keeps `setDialog` the same across renders,
  // so one pair of subscriptions lasts as long as the component is mounted.
  useEffect(() => {
    const offShow = appEmitter.on('showSuccessAlertDialog', (next) => setDialog(next));
    const offHide = appEmitter.on('hideSuccessAlertDialog', () => setDialog(null));
    // Both listeners have to go, or an event after unmounting would still set state here.
    return () => {
      offShow();
      offHide();
    };
  }, []);

  // Rendering nothing while hidden matters, as a full-screen backdrop left in place would catch
  // the touches meant for the app below.
  if (!dialog) return null;
  // Shared by the close area and the backdrop. The centring layer lies over the backdrop but is
  // `box-none`, so a tap beside the card falls through to it.
  const hide = () => setDialog(null);
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={hide}
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          accessibilityRole="alert"
          style={[
            styles.card,
            { width: SCREEN_WIDTH - 32, backgroundColor: appTheme.colors.master },
          ]}
        >
          <AppTouchable
            onPress={hide}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
          >
            <AppIcon name="icAlertClose" tint="textPrimary" width={ms(24)} height={ms(24)} />
          </AppTouchable>
          <View style={styles.icon}>
            <AppIcon name="icAlertSuccess" />
          </View>
          <AppText size={17} weight="600" align="center" style={styles.title}>
            {dialog.title}
          </AppText>
          {dialog.message ? (
            <AppText size={15} align="center" style={styles.message}>
              {dialog.message}
            </AppText>
          ) : null}
          {dialog.actionButtonTitle ? (
            <PrimaryButton
              title={dialog.actionButtonTitle}
              onPress={() => dialog.action?.()}
              style={styles.action}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The close area is positioned absolutely in the card's corner, and the card's top padding makes
 * room for it above the icon. The card's width is set inline: SCREEN_WIDTH - 32, centred, leaves
 * 16 on each side, so 358 on a screen 390 wide.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 8, paddingHorizontal: ms(16), paddingBottom: ms(24), paddingTop: ms(42) },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 42,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { alignItems: 'center' },
  title: { marginTop: ms(16) },
  message: { marginTop: ms(8) },
  action: { height: 44, alignSelf: 'center', paddingHorizontal: ms(32), marginTop: ms(24) },
});
