import { useEffect } from 'react';
import { Linking } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';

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
    void takeLaunchUrl(() => Linking.getInitialURL()).then(follow);
    const subscription = Linking.addEventListener('url', ({ url }) => follow(url));
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
  return null;
}
