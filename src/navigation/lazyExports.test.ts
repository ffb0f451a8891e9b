import { lazyExports } from './lazyExports';

describe('lazyExports', () => {
  it('runs a part when it is first read, once, and lists every part without running any', () => {
    const runs: string[] = [];
    const part = (name: string) => () => {
      runs.push(name);
      return { name };
    };
    const parts = lazyExports({ Home: part('Home'), Chat: part('Chat') });

    expect(Object.keys(parts)).toEqual(['Home', 'Chat']);
    expect(runs).toEqual([]);

    const first = parts.Home;
    expect(parts.Home).toBe(first);
    expect(first).toEqual({ name: 'Home' });
    expect(runs).toEqual(['Home']);

    // Spreading reads every part, as a check that walks a chunk's screens does.
    expect({ ...parts }).toEqual({ Home: { name: 'Home' }, Chat: { name: 'Chat' } });
    expect(runs).toEqual(['Home', 'Chat']);
  });

  it('tries again on the next read when a part throws', () => {
    let fail = true;
    const parts = lazyExports({
      Screen: () => {
        if (fail) throw new Error('module failed');
        return 'screen';
      },
    });
    expect(() => parts.Screen).toThrow('module failed');
    fail = false;
    expect(parts.Screen).toBe('screen');
  });
});
