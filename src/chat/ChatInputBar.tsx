import { observer } from 'mobx-react-lite';
import {
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppIcon,
  AppMultilineInput,
  AppTouchable,
  appTheme,
  KeyboardSpacer,
  ms,
  touchSlop,
} from '@/ui';
import { isIOS, isWeb } from '@/platform/os';

import { ChatActionButtons } from './ChatActionButtons';
import { useChatStore } from './chatContext';

export const MESSAGE_PLACEHOLDER = 'Type something...';

const SEND_SIZE = ms(44);

export const ChatInputBar = observer(function ChatInputBar() {
  const store = useChatStore();
  const insets = useSafeAreaInsets();

  const send = () => {
    if (store.message.trim().length === 0) return;
    store.sendMessage();
  };

  // In the browser Enter sends and Shift+Enter starts a new line; Enter that ends an input
  // method's composition (a word being written in kana, say) belongs to the composition.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent as TextInputKeyPressEventData & Partial<KeyboardEvent>;
    if (key.key !== 'Enter' || key.shiftKey || key.isComposing || key.keyCode === 229) return;
    event.preventDefault();
    send();
  };

  return (
    <View style={{ backgroundColor: appTheme.colors.master }}>
      <ChatActionButtons />
      <View style={[styles.row, { paddingBottom: ms(8) + insets.bottom }]}>
        <AppMultilineInput
          value={store.message}
          onChangeText={store.setMessage}
          onKeyPress={isWeb() ? onKeyPress : undefined}
          placeholder={MESSAGE_PLACEHOLDER}
          height={isIOS() ? ms(100) : SEND_SIZE}
          numberOfLines={isIOS() ? 5 : undefined}
          style={styles.input}
        />
        <AppTouchable
          onPress={send}
          accessibilityLabel="Send"
          hitSlop={touchSlop(SEND_SIZE)}
          style={[styles.send, { backgroundColor: appTheme.colors.accent }]}
        >
          {/* The drawing is an accent disc with a white arrow; a white tint would hide the arrow. */}
          <AppIcon name="icSendMessage" width={ms(36)} height={ms(36)} />
        </AppTouchable>
      </View>
      <KeyboardSpacer bottomInset={insets.bottom} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: ms(16),
    paddingTop: ms(8),
  },
  input: {
    flex: 1,
    borderRadius: SEND_SIZE / 2,
    paddingTop: ms(11),
    paddingBottom: ms(11),
    marginRight: ms(8),
  },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: ms(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
