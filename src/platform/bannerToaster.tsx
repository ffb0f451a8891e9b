/**
 * The banners' drawing: the toast library and its animations, loaded by `NotificationBanner`
 * when the first banner is shown.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { FadeInUp, FadeOutUp } from 'react-native-reanimated';
import { Toaster, toast } from 'sonner-native';

import type { BannerColors, BannerConfig, BannerShowOptions } from './NotificationBanner';

interface BannerProps {
  id: string | number;
  options: BannerShowOptions;
  config: BannerConfig;
  colors: BannerColors;
}

function Banner({ id, options, config, colors }: BannerProps) {
  const { title, message, onPress } = options;
  const boxStyle = [
    styles.banner,
    {
      backgroundColor: colors.backgroundColor,
      borderRadius: config.cornerRadius,
      elevation: config.elevation,
      shadowColor: config.shadowColor ?? 'transparent',
      shadowRadius: config.elevation,
    },
  ];
  const content = (
    <>
      {/* The blank keeps the title and the message apart in the text a browser reads out of
          the banner, so a tappable banner's name ("title. message") matches what it shows. */}
      {title ? (
        <Text style={[styles.title, { color: colors.titleColor }]}>
          {message && onPress ? `${title} ` : title}
        </Text>
      ) : null}
      {message ? (
        <Text style={[styles.message, { color: colors.messageColor }]}>{message}</Text>
      ) : null}
    </>
  );
  // Spoken through the root's live region (`NotificationBanner.show`): its own alert stays quiet.
  if (!onPress) {
    return (
      <View role="alert" aria-live="off" testID="banner" style={boxStyle}>
        {content}
      </View>
    );
  }
  return (
    // Named by the texts it shows, so what a screen reader says matches what is read on screen.
    <Pressable
      role="button"
      accessibilityRole="button"
      testID="banner"
      onPress={() => {
        toast.dismiss(id);
        onPress();
      }}
      style={boxStyle}
    >
      {content}
    </Pressable>
  );
}

let nextBannerId = 1;

export function showBanner(options: BannerShowOptions, config: BannerConfig, colors: BannerColors) {
  const id = `banner-${nextBannerId++}`;
  toast.custom(<Banner id={id} options={options} config={config} colors={colors} />, {
    id,
    duration: options.duration,
    dismissible: true,
  });
}

export function dismissBanners(): void {
  toast.dismiss();
}

// Reanimated on the web plays only its predefined entering and exiting animations. A
// `Platform.select`, so a phone's bundle leaves them out.
const WEB_ANIMATION = Platform.select({
  web: { enter: FadeInUp, exit: FadeOutUp },
  default: undefined,
});

export function BannerToaster() {
  return (
    <Toaster
      position="top-center"
      visibleToasts={3}
      swipeToDismissDirection="up"
      animation={WEB_ANIMATION}
    />
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
  },
  title: { fontSize: 15, fontWeight: '600' },
  message: { marginTop: 2, fontSize: 14 },
});
