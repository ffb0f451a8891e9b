import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as announcer from '@/platform/announcer';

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
  it('shows while the flag says offline, goes when it returns, and says both', () => {
    const spoken = jest.spyOn(announcer, 'announce');
    const { set } = renderBar(true);
    expect(screen.queryByText('No internet connection')).toBeNull();
    expect(spoken).not.toHaveBeenCalled();

    set(false);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    set(true);
    expect(screen.queryByText('No internet connection')).toBeNull();
    // Through the root's one live region, both ways.
    expect(spoken.mock.calls).toEqual([['No internet connection'], ['Back online']]);
    spoken.mockRestore();
  });

  it('shows from the first frame when the app starts offline', () => {
    renderBar(false);
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });
});
