/**
 * Development shortcuts under /__sandbox/, for the demo and the browser journeys: registered only
 * when the sandbox runs with `dev`. They act as the guides and the clock would.
 */
import type { FastifyInstance } from 'fastify';

import type { ChatHub } from './chat';
import { asBody, HttpError, intField, notFound, phoneDigits, textField } from './http';
import type { SandboxState } from './state';
import type { Trips } from './trips';

export function registerControl(
  app: FastifyInstance,
  ctx: { state: SandboxState; trips: Trips; hub: ChatHub },
): void {
  const { state, trips, hub } = ctx;
  const body = (value: unknown) => asBody(value ?? {});
  const requestOf = (value: unknown) => {
    const request = state.request(intField(body(value), 'rId'));
    if (!request) throw notFound('Request not found.');
    return request;
  };

  app.post('/__sandbox/reset', async () => {
    trips.cancelAll();
    hub.disconnect();
    hub.bringUp();
    state.reset();
    return { ok: true };
  });

  /** Ends every sign-in of a traveller, by `uId` or `phone`. */
  app.post('/__sandbox/expire-tokens', async (request) => {
    const b = body(request.body);
    const user =
      b.uId !== undefined
        ? state.user(intField(b, 'uId'))
        : state.userByPhone(Number(phoneDigits(b.phone)));
    if (!user) throw notFound('Traveller not found.');
    const expired = state.revokeTokens(user.uId);
    hub.disconnect(user.uId);
    return { uId: user.uId, expired };
  });

  /** A guide answers an order now: `gId`, or the first guide of the city who has not. */
  app.post('/__sandbox/guide-answer', async (request) => {
    const b = body(request.body);
    const order = state.order(intField(b, 'oId'));
    if (!order) throw notFound('Order not found.');
    const answered = new Set(
      state
        .requestsOfOrder(order.oId)
        .filter((r) => r.rGuideSendRequest)
        .map((r) => r.rGuideId),
    );
    const guideId =
      b.gId !== undefined
        ? intField(b, 'gId')
        : trips.candidates(order).find((g) => !answered.has(g.gId))?.gId;
    if (guideId === undefined) throw new HttpError(409, 'Every guide of the city has answered.');
    const answer = trips.guideAnswers(order.oId, guideId);
    if (!answer)
      throw new HttpError(409, 'The order takes no more guides, or the guide is unknown.');
    return { rId: answer.rId, gId: guideId };
  });

  app.post('/__sandbox/guide-write', async (request) => {
    const b = body(request.body);
    const target = requestOf(b);
    const text = b.text === undefined ? undefined : textField(b, 'text', { nonEmpty: true });
    const message = trips.guideWrites(target, text);
    return { rmId: message.rmId };
  });

  app.post('/__sandbox/guide-confirm', async (request) => {
    const target = requestOf(request.body);
    trips.guideConfirms(target.rId);
    return { rId: target.rId, rStatus: target.rStatus };
  });

  app.post('/__sandbox/guide-cancel', async (request) => {
    const target = requestOf(request.body);
    trips.guideCancels(target);
    return { rId: target.rId, rStatus: target.rStatus };
  });

  app.post('/__sandbox/finish-trip', async (request) => {
    const target = requestOf(request.body);
    trips.finishTrip(target);
    return { rId: target.rId, rStatus: target.rStatus };
  });

  /** Takes the chat socket down: every connection closed, new ones refused (503). */
  app.post('/__sandbox/chat-down', async () => {
    hub.takeDown();
    return { ok: true };
  });

  app.post('/__sandbox/chat-up', async () => {
    hub.bringUp();
    return { ok: true };
  });

  /** Waits until the simulated guides have nothing pending. */
  app.post('/__sandbox/settle', async () => {
    await trips.settle();
    return { ok: true };
  });

  const lastSms = async () => state.lastSms ?? { phone: null, code: null };
  app.get('/__sandbox/last-sms', lastSms);
  app.post('/__sandbox/last-sms', lastSms);
}
