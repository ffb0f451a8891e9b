import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

// A screen whose timer is due just as its test ends, as a list's row batch or the tab bar's
// transition timer often is.
function LateRedraw() {
  const [text, setText] = useState('drawn');
  useEffect(() => {
    const timer = setTimeout(() => setText('redrawn'), 1);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{text}</Text>;
}

describe('between tests', () => {
  const errors: string[] = [];
  let spy: jest.SpyInstance;
  beforeAll(() => {
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(String(args[0]));
    });
  });
  afterAll(() => spy.mockRestore());

  it('a screen with a timer due as its test ends after a wait for the screen', async () => {
    render(<LateRedraw />);
    expect(await screen.findByText('drawn')).toBeTruthy();
    // Ends once the timer is due, so it fires at the next turn of the event loop.
    const due = Date.now() + 5;
    while (Date.now() < due);
  });

  it('was unmounted before that timer could redraw it outside act', () => {
    expect(errors.filter((error) => error.includes('not wrapped in act'))).toEqual([]);
  });
});
