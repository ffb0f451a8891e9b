import { useEffect } from 'react';
import { Linking } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { afterFirstPaint } from '@/platform/afterFirstPaint';

import { handleDeeplink, takeLaunchUrl } from './deeplinks';
import { whenNavigationReady } from './navigationReady';

/**
 * Has no appearance; mounted with the home tabs, so links are followed only while signed in. In
 * the browser the launch URL is the page's address, so opening "<app>/orders" shows the orders.
 */
export function DeeplinkHandler() {
  useEffect(() => {
    let mounted = true;
    const follow = (url: string | null) => {
      if (!mounted || !url) return;
      void whenNavigationReady(navigationRef).then(() => {
        if (mounted) handleDeeplink(url);
      });
    };
    let subscription: { remove(): void } | undefined;
    // In the browser after the tabs are on the screen (the launch link is the address they show).
    const cancel = afterFirstPaint(() => {
      void takeLaunchUrl(() => Linking.getInitialURL()).then(follow);
      subscription = Linking.addEventListener('url', ({ url }) => follow(url));
    });
    return () => {
      mounted = false;
      cancel();
      subscription?.remove();
    };
  }, []);
  return null;
}
