import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { firstScreenShown, lazyScreen, ShownMark } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

// First in the file: the first screen is marked once per run.
it('tells a first screen drawn before the navigation from the lazy screens drawn after it', async () => {
  render(<ShownMark withoutNavigation />);
  const Later = lazyScreen(() => Promise.resolve(Greeting))();
  render(<Later name="Ed" />);
  expect(await screen.findByText('Hello Ed')).toBeTruthy();
  await expect(firstScreenShown()).resolves.toEqual({ withoutNavigation: true });
});

describe('lazyScreen', () => {
  it('shows the spinner until the module is there, loads it once, and keeps one component', async () => {
    let release: (screen: typeof Greeting) => void = () => {};
    const load = jest.fn(
      () =>
        new Promise<typeof Greeting>((resolve) => {
          release = resolve;
        }),
    );
    const getComponent = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    const Screen = getComponent();
    expect(getComponent()).toBe(Screen);
    const view = render(<Screen name="Ana" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    release(Greeting);
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // A second mount finds the module loaded: no spinner, no second load.
    view.unmount();
    render(<Screen name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen at once, and a failed preload can be tried again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const getComponent = lazyScreen(load);
    await expect(getComponent.preload()).rejects.toThrow('offline');
    await getComponent.preload();
    const Screen = getComponent();
    render(<Screen name="Cy" />);
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a screen whose module another load brought at once, without loading it again', () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    let present: typeof Greeting | undefined;
    const getComponent = lazyScreen(load, () => present);
    const Screen = getComponent();
    present = Greeting;
    render(<Screen name="Di" />);
    expect(screen.getByText('Hello Di')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});
