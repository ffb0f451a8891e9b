import { act, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { AccessibilityInfo, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineBar } from './OfflineBar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

function renderBar(isNetworkAvailable: boolean) {
  const network = observable({ isNetworkAvailable });
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OfflineBar network={network} />
    </SafeAreaProvider>,
  );
  const set = (value: boolean) =>
    act(() => runInAction(() => (network.isNetworkAvailable = value)));
  return { ...view, set };
}

describe('OfflineBar', () => {
  it('shows while the flag says offline, goes when it returns, in one live region', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { set } = renderBar(true);
    expect(screen.queryByText('No internet connection')).toBeNull();
    expect(screen.queryByText('Back online')).toBeNull();
    expect(announce).not.toHaveBeenCalled();
    const region = screen.UNSAFE_getByProps({ accessibilityLiveRegion: 'polite' });

    set(false);
    expect(within(region).getByText('No internet connection')).toBeTruthy();
    set(true);
    expect(screen.queryByText('No internet connection')).toBeNull();
    // Unseen, but there for screen readers to hear.
    expect(within(region).getByText('Back online')).toBeTruthy();

    if (Platform.OS === 'ios') {
      expect(announce.mock.calls).toEqual([['No internet connection'], ['Back online']]);
    }
    announce.mockRestore();
  });

  it('shows from the first frame when the app starts offline', () => {
    renderBar(false);
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });
});
