import { Alert } from 'react-native';

import { itOn } from '@/test/platform';

import { showAlert, showPrompt } from './alert';
import { clearDialogs, currentDialog } from './alertQueue';

afterEach(() => {
  jest.restoreAllMocks();
  clearDialogs();
});

describe('phone alerts', () => {
  it('hands alerts to the system unchanged', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'Try again' }];
    showAlert('You are offline', 'Check your connection', buttons, { cancelable: false });
    expect(alert).toHaveBeenCalledWith('You are offline', 'Check your connection', buttons, {
      cancelable: false,
    });
  });

  itOn('ios')(
    'uses the system prompt and hands its buttons an empty text when none came back',
    () => {
      const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => {});
      const onAdd = jest.fn();
      showPrompt('Name the landmark', undefined, [{ text: 'Add', onPress: onAdd }], {
        defaultValue: 'Bridge',
      });
      expect(currentDialog()).toBeUndefined();
      const [title, , buttons, type, defaultValue] = prompt.mock.calls[0];
      expect([title, type, defaultValue]).toEqual(['Name the landmark', 'plain-text', 'Bridge']);
      (buttons as { onPress: (value?: string) => void }[])[0].onPress(undefined);
      expect(onAdd).toHaveBeenCalledWith('');
    },
  );

  itOn('android')('prompts in the app’s own dialog, which Android has no system prompt for', () => {
    const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => {});
    const onAdd = jest.fn();
    showPrompt('Name the landmark', undefined, [{ text: 'Add', onPress: onAdd }], {
      defaultValue: 'Bridge',
    });
    expect(prompt).not.toHaveBeenCalled();
    expect(currentDialog()).toMatchObject({
      kind: 'prompt',
      title: 'Name the landmark',
      options: { defaultValue: 'Bridge' },
    });
  });
});
