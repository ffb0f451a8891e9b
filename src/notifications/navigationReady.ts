import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** Resolves once the navigation container has mounted its navigators (at once if it has). */
export function whenNavigationReady<Params extends ParamListBase>(
  ref: NavigationContainerRefWithCurrent<Params>,
): Promise<void> {
  if (ref.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = ref.addListener('ready', () => {
      unsubscribe();
      resolve();
    });
    // The container may have become ready between the check and the subscription.
    if (ref.isReady()) {
      unsubscribe();
      resolve();
    }
  });
}
