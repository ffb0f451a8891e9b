/**
 * The profile screens under test: a signed-in root stack with the profile tab, the editor and the
 * real e-mail and phone screens, against an API server on 127.0.0.1 whose answers each test sets.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { startApiServer, reply, type ApiServer, type RecordedRequest } from '@/test/localServer';
import type { RootStackParamList } from '@/navigation/routes';
import { ChangePhoneNumberScreen } from '@/screens/auth/ChangePhoneNumberScreen';
import { EnterEmailScreen } from '@/screens/auth/EnterEmailScreen';

import { EditProfileScreen } from './EditProfileScreen';
import { TabProfileScreen } from './TabProfileScreen';

export interface Answer {
  status: number;
  body?: unknown;
  /** The answer waits for this, so a test sees the request under way for as long as it needs. */
  until?: Promise<unknown>;
}

/** A gate for `Answer.until`: the answer goes out once `open` is called. */
export function answerGate() {
  let open = () => {};
  const until = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { until, open };
}

export interface ProfileServer extends ApiServer {
  answers: Record<string, Answer>;
  requestsTo(path: string): RecordedRequest[];
  reset(): void;
}

const pathOf = (request: RecordedRequest) => request.url.replace(/^\/v1\//, '').split('?')[0];

export const defaultAnswers = (): Record<string, Answer> => ({
  'user/updateUserInfo': { status: 200, body: {} },
  'user/removeMePlease/': { status: 200, body: {} },
  'user/updateUserAva/': { status: 200, body: { uAvatarImg: 'https://pictures.test/new.jpg' } },
  'auth/getSmsByPhone': { status: 200, body: {} },
});

export async function startProfileServer(): Promise<ProfileServer> {
  const answers = defaultAnswers();
  const server = await startApiServer(async (request, response) => {
    const answer = answers[pathOf(request)];
    if (!answer) {
      reply(response, 404, { detail: 'not found' });
      return;
    }
    if (answer.until) await answer.until;
    reply(response, answer.status, answer.body);
  });
  return Object.assign(server, {
    answers,
    requestsTo: (path: string) => server.requests.filter((request) => pathOf(request) === path),
    reset: () => {
      server.requests.length = 0;
      for (const key of Object.keys(answers)) delete answers[key];
      Object.assign(answers, defaultAnswers());
    },
  });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The tab stands in for the home tabs as the root's first screen. */
export function renderProfile(first: 'tab' | 'editor' = 'tab') {
  return render(
    <NavigationContainer>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        initialRouteName={first === 'tab' ? 'HomeTabsScreen' : 'EditProfileScreen'}
      >
        <Stack.Screen name="HomeTabsScreen" component={TabProfileScreen} />
        <Stack.Screen name="EditProfileScreen" component={EditProfileScreen} />
        <Stack.Screen name="ChangePhoneNumberScreen" component={ChangePhoneNumberScreen} />
        <Stack.Screen name="EnterEmailScreen" component={EnterEmailScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: { text?: string; style?: string; onPress?: () => void }[];
}

/** Records the system alerts; `press` runs one button of the latest alert with that title. */
export function recordAlerts() {
  const shown: ShownAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons: (buttons ?? []) as ShownAlert['buttons'] });
  });
  return {
    shown,
    press(title: string, button: string) {
      const alert = [...shown].reverse().find((entry) => entry.title === title);
      const target = alert?.buttons.find((entry) => entry.text === button);
      if (!target) throw new Error(`no "${button}" in an alert "${title}"`);
      target.onPress?.();
    },
  };
}
