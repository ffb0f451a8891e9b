import {
  LinkingContext,
  useNavigation,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext } from 'react';

function rootState(navigation: NavigationProp<ParamListBase>): NavigationState {
  let top = navigation;
  for (let parent = top.getParent(); parent; parent = parent.getParent()) top = parent;
  return top.getState();
}

/**
 * After the app refused a browser Back (the traveller chose to stay), the address may still name
 * the page Back went to: the history steps back into place only when it holds its own record of
 * that page, which a reload drops. The returned function then puts the screen's own address on as
 * a new entry, so the refused one stays behind it for the next Back.
 */
export function useShowScreenAddress(): () => void {
  const { options } = useContext(LinkingContext);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(() => {
    const toPath = options?.getPathFromState;
    if (!toPath || options?.enabled === false) return;
    const path = toPath(rootState(navigation), options.config);
    if (path === window.location.pathname + window.location.search) return;
    window.history.pushState(null, '', path);
  }, [options, navigation]);
}
