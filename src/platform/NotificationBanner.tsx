/**
 * The in-app banner: a short notice at the top of the screen in a "success" or "error" style,
 * drawn over every screen by `NotificationBannerHost` (mounted once by the root). The theme
 * configures its shape and colours at start and on every palette change.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { FadeInUp, FadeOutUp } from 'react-native-reanimated';
import { Toaster, toast } from 'sonner-native';

export type BannerStyle = 'success' | 'error';

export interface BannerColors {
  backgroundColor: string;
  titleColor: string;
  messageColor: string;
}

export interface BannerConfig {
  cornerRadius: number;
  elevation: number;
  shadowColor?: string;
  error?: BannerColors;
  success?: BannerColors;
}

export interface BannerShowOptions {
  style: BannerStyle;
  title?: string;
  message?: string;
  /** How long the banner stays, in milliseconds. */
  duration: number;
  /** Runs when the banner is tapped; without it a tap does nothing. */
  onPress?: () => void;
}

const DEFAULT_COLORS: Record<BannerStyle, BannerColors> = {
  success: { backgroundColor: '#00A656', titleColor: '#FFFFFF', messageColor: '#FFFFFF' },
  error: { backgroundColor: '#FF391F', titleColor: '#FFFFFF', messageColor: '#FFFFFF' },
};

let config: BannerConfig = { cornerRadius: 8, elevation: 5 };

function colorsOf(style: BannerStyle): BannerColors {
  return config[style] ?? DEFAULT_COLORS[style];
}

function Banner({ id, options }: { id: string | number; options: BannerShowOptions }) {
  const colors = colorsOf(options.style);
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
      {title ? <Text style={[styles.title, { color: colors.titleColor }]}>{title}</Text> : null}
      {message ? (
        <Text style={[styles.message, { color: colors.messageColor }]}>{message}</Text>
      ) : null}
    </>
  );
  if (!onPress) {
    return (
      <View role="alert" style={boxStyle}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={[title, message].filter(Boolean).join('. ')}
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

export const NotificationBanner = {
  configure(next: BannerConfig): void {
    config = { ...next };
  },

  show(options: BannerShowOptions): void {
    const id = `banner-${nextBannerId++}`;
    toast.custom(<Banner id={id} options={options} />, {
      id,
      duration: options.duration,
      dismissible: true,
    });
  },

  /** Takes every banner off the screen at once (sign-out, tests). */
  dismissAll(): void {
    toast.dismiss();
  },
};

// Reanimated on the web plays only its predefined entering and exiting animations.
const WEB_ANIMATION = Platform.OS === 'web' ? { enter: FadeInUp, exit: FadeOutUp } : undefined;

/** The place banners are drawn; the root mounts it once, above the navigation. */
export function NotificationBannerHost() {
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
