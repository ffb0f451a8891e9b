/** Records shaped as the server sends them, in the numbers a busy traveller reaches. */
import type { GuideRequest, Id, RequestMessage } from '@/api/records';
import { fakeGuideRequest, fakeRequestMessage, TRAVELLER_ID } from '@/test/factories';

export { TRAVELLER_ID };
const DAY_MS = 24 * 60 * 60 * 1000;
// Noon, so a message never lands on another calendar day by the machine's time zone.
const LAST_DAY = Date.UTC(2026, 11, 23, 12, 0, 0);

function localText(time: number): string {
  return new Date(time).toISOString().slice(0, 19);
}

export function guideOf(index: number): number {
  return 10_000 + index;
}

export function chatFixture(index: number, overrides: Partial<GuideRequest> = {}): GuideRequest {
  const rId = index + 1;
  return fakeGuideRequest({
    rId,
    gId: guideOf(index),
    gName: `Guide ${index}`,
    gAvatarImg: '',
    rGuideSendRequest: true,
    messagesNew: index % 3,
    messageLast: messageFixture(rId, index, 0),
    ...overrides,
  });
}

export function chatsFixture(count: number): GuideRequest[] {
  return Array.from({ length: count }, (_value, index) => chatFixture(index));
}

/** `age` 0 is the newest; the guide and the traveller take turns. */
export function messageFixture(
  rId: Id,
  guideIndex: number,
  age: number,
  perDay = 50,
): RequestMessage {
  const fromGuide = age % 2 === 0;
  const day = Math.floor(age / perDay);
  const time = LAST_DAY - day * DAY_MS - (age % perDay) * 60_000;
  return fakeRequestMessage({
    rmId: Number(rId) * 1_000_000 + age,
    rmRequestId: rId,
    rmSenderId: fromGuide ? guideOf(guideIndex) : TRAVELLER_ID,
    rmReceiverId: fromGuide ? TRAVELLER_ID : guideOf(guideIndex),
    rmText: `Message ${age}: shall we meet at the old harbour at nine?`,
    rmCreated: localText(time),
  });
}

/** A conversation as "request/getMessagesInRequest/" lists it: newest first, 50 a day. */
export function historyFixture(
  chat: GuideRequest,
  guideIndex: number,
  count: number,
): RequestMessage[] {
  return Array.from({ length: count }, (_value, age) => messageFixture(chat.rId, guideIndex, age));
}

/** A message newer than anything in the fixtures, on the newest day. */
export function incomingMessage(rId: Id, guideIndex: number, serial: number): RequestMessage {
  return fakeRequestMessage({
    rmId: 900_000_000 + serial,
    rmRequestId: rId,
    rmSenderId: guideOf(guideIndex),
    rmText: 'See you there!',
    rmCreated: localText(LAST_DAY + 60_000 + serial),
  });
}
