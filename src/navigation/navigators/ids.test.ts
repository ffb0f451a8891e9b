/**
 * An id comes back to the server exactly as the server sent it, whatever its kind: read from an
 * answer through the real client, kept by the stores, written into the browser's address and
 * read back after a reload, and sent in a request body.
 */
import type { LinkingOptions } from '@react-navigation/native';

import { api } from '@/api';
import { bindCoreApiForTests } from '@/api/coreApi';
import type { GuideRequest, Id } from '@/api/records';
import { chatsStore } from '@/chat/chatsStore';
import type { RootStackParamList } from '@/navigation/routes';
import { chatOfGuide } from '@/screens/guides/GuideDetailPrimaryButton';
import { GuidesListScreenStore } from '@/screens/guides/GuidesListScreenStore';
import { startLocalServer, type LocalServer } from '@/test/localServer';
import { installNodeFetch } from '@/test/nodeFetch';

import { createWebLinking } from './webLinking';

type Linking = LinkingOptions<RootStackParamList>;
type PathState = Parameters<NonNullable<Linking['getPathFromState']>>[0];

let server: LocalServer;
let listAnswer = '{}';
let restoreFetch: () => void;
let unbind: () => void;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  api.setNetworkAvailable(true);
  // Answers written as text, so an id reaches the client spelled exactly as in the table.
  server = await startLocalServer((request, response) => {
    const body = request.url?.includes('getRequestsList') ? listAnswer : '{}';
    response.writeHead(200, { 'content-type': 'application/json' }).end(body);
  });
  unbind = bindCoreApiForTests(`${server.url}/v1`);
});

afterAll(async () => {
  unbind();
  await server.close();
  restoreFetch();
});

const links = createWebLinking({ isSignedIn: () => true, tripDraft: () => undefined });
const pathOf = (state: object) => links.getPathFromState!(state as PathState, links.config);
const stateOf = (path: string) => links.getStateFromPath!(path, links.config);

/** The same id of the other kind: a number and a text that look alike are different ids. */
const lookalike = (id: Id): Id => (typeof id === 'number' ? String(id) : Number(id.trim()));

describe.each([
  ['1', true],
  ['"1"', true],
  ['"0123"', true],
  // The answer is parsed as JSON numbers are: beyond 2^53 the parse itself keeps the nearest
  // double (…992), and from there on that value travels unchanged.
  ['9007199254740993', false],
  ['" 7"', true],
])('the id %s', (wire, keptByParse) => {
  const parsed = JSON.parse(wire) as Id;

  it('is what the parse gives, or (beyond 2^53) the nearest number', () => {
    expect(JSON.stringify(parsed) === wire).toBe(keptByParse);
  });

  it('goes through the decoders, the stores, the address and a request body unchanged', async () => {
    listAnswer =
      `{"count":1,"items":[{"rId":${wire},"gId":${wire},"rOrderId":${wire},` +
      `"gName":"Ana","rStatus":"open"}]}`;
    const store = new GuidesListScreenStore(parsed, {
      showLoading: () => undefined,
      hideLoading: () => undefined,
    });
    await store.fetchRequestsGuides();
    const [record] = store.responsesGuides[0].data;
    expect(record).toMatchObject({ rId: parsed, gId: parsed, rOrderId: parsed });
    expect(typeof record.rId).toBe(typeof parsed);

    // The chats store keeps it, and tells it from its lookalike.
    expect(chatsStore.findById(parsed)).toBe(0);
    expect(chatsStore.findById(lookalike(parsed))).toBe(-1);
    const other: GuideRequest = { ...record, rId: 1, gId: lookalike(parsed) };
    expect(chatOfGuide([other, record], parsed)).toBe(record);

    // The browser's address of its chat, read back after a reload.
    const path = pathOf({
      index: 1,
      routes: [
        { name: 'HomeTabsScreen', state: { routes: [{ name: 'TabOrdersScreen' }] } },
        { name: 'ChatScreen', params: { guide: record } },
      ],
    });
    const reloaded = stateOf(path) as { routes: { name: string; params?: { rId?: Id } }[] };
    const chat = reloaded.routes.find((route) => route.name === 'ChatScreen');
    expect(chat?.params?.rId).toBe(parsed);

    // And back to the server as it came.
    const sent = server.requests.length;
    await api.cancelAgreeByUser(chat!.params!.rId!, record.gId);
    const body = server.requests[sent].body;
    expect(body).toContain(`"rId":${JSON.stringify(parsed)}`);
    expect(body).toContain(`"rGuideId":${JSON.stringify(parsed)}`);
    if (keptByParse) expect(body).toContain(`"rId":${wire}`);
  });
});

describe('addresses from before ids carried their kind', () => {
  it.each([
    ['/chat/41', 41],
    ['/chat/0123', '0123'],
    ['/chat/abc', 'abc'],
    ['/chat/%207', ' 7'],
    ['/chat/~41', '41'],
  ])('%s opens the chat %j', (path, rId) => {
    const state = stateOf(path) as { routes: { name: string; params?: { rId?: Id } }[] };
    expect(state.routes.find((route) => route.name === 'ChatScreen')?.params?.rId).toBe(rId);
  });
});
