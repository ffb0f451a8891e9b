/*
 * Checks that startApiServer redirects both api and authApi to the local server, which records
 * their requests in order, and that close() ends the redirection.
 */
import { api, authApi } from '@/api';

import { reply, startApiServer } from './localServer';

it('points the catalogues at a local API server and lets go again', async () => {
  const server = await startApiServer((request, response) =>
    reply(response, 200, { items: [{ code: 'en', name: 'English' }], path: request.url }),
  );
  try {
    const result = await api.fetchLanguages();
    expect(result).toMatchObject({ type: 'success', data: { path: '/v1/list/getLanguages' } });
    await authApi.fetchCurrentUser();
    expect(server.requests.map((request) => request.url)).toEqual([
      '/v1/list/getLanguages',
      '/v1/user/getUserInfo',
    ]);
  } finally {
    await server.close();
  }
  // The same call after close() must no longer get the local server's 200.
  expect((await api.fetchLanguages()).status).not.toBe(200);
});
