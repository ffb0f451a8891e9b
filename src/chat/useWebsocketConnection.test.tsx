import type { AddressInfo } from 'node:net';

import { act, render, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { WebSocketServer } from 'ws';

import { useWebsocketConnection } from './useWebsocketConnection';
import { WebsocketNative, WebsocketsStore } from './websockets';

let wss: WebSocketServer;
const connections: string[] = [];

beforeAll(async () => {
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  wss.on('connection', (_socket, request) => connections.push(request.url ?? ''));
});
afterAll(async () => {
  for (const client of wss.clients) client.terminate();
  await new Promise((resolve) => wss.close(resolve));
});

function Tabs({ store }: { store: WebsocketsStore }) {
  useWebsocketConnection(store);
  return null;
}

async function settle(socket: WebsocketNative, state: string) {
  await waitFor(() => expect(socket.state()).toBe(state), { timeout: 5000 });
}

it('connects with the tabs, follows the app state and clears when they leave', async () => {
  let onChange: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener as (state: AppStateStatus) => void;
    return { remove } as ReturnType<typeof AppState.addEventListener>;
  });
  const socket = new WebsocketNative();
  const store = new WebsocketsStore({
    socket,
    chatUrl: () => `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/chat`,
    token: () => 'ticket-1',
    userId: () => 7,
    onNewMessage: () => undefined,
  });

  const view = render(<Tabs store={store} />);
  await settle(socket, 'OPEN');
  expect(connections).toEqual(['/chat/?ticket=ticket-1']);

  act(() => onChange?.('background'));
  expect(socket.state()).toBe('CLOSED');
  act(() => onChange?.('active'));
  await settle(socket, 'OPEN');
  expect(connections).toHaveLength(2);

  view.unmount();
  expect(remove).toHaveBeenCalled();
  expect(socket.state()).toBe('CLOSED');
  expect(store.isInBackground).toBe(true);
  jest.restoreAllMocks();
});
