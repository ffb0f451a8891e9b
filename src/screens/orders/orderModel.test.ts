import { isSelfMessage, orderDatesString, orderStatus } from './orderStatus';
import {
  REQUEST_ACTION_TITLES,
  requestStage,
  type RequestAction,
  type RequestStageFields,
} from './requestStage';

type Case = [label: string, request: RequestStageFields, rule: number, actions: RequestAction[]];

const asked = { rUserSendRequest: true };
const answered = { rUserSendRequest: true, rGuideSendRequest: true };
const agreed = { ...answered, rUserAgreedOrder: true, rGuideAgreedOrder: true };

describe('request stage rules', () => {
  const cases: Case[] = [
    [
      'cancelled by the traveller',
      { rStatus: 'archive', ...agreed, rUserCancelRequest: true },
      1,
      [],
    ],
    ['cancelled by the guide', { rStatus: 'archive', ...asked, rGuideCancelRequest: true }, 1, []],
    ['order cancelled', { rStatus: 'archive', oStatus: 'canceled', ...answered }, 2, []],
    [
      'planned and reviewed',
      { rStatus: 'planned', oStatus: 'inprogress', ...agreed, rwId: 9 },
      3,
      [],
    ],
    [
      'completed',
      { rStatus: 'complited', oStatus: 'done', oStatusLabel: 'completed', ...agreed },
      4,
      [],
    ],
    ['asked, no answer', { rStatus: 'open', oStatus: 'new', ...asked }, 5, ['cancelRequest']],
    [
      'both spoke',
      { rStatus: 'open', oStatus: 'inprogress', ...answered },
      6,
      ['cancelRequest', 'pickGuide'],
    ],
    [
      'picked, guide not yet',
      { rStatus: 'open', oStatus: 'inprogress', ...answered, rUserAgreedOrder: true },
      7,
      ['unpickGuide', 'cancelRequest'],
    ],
    [
      'agreed and planned, rwId empty',
      { rStatus: 'planned', oStatus: 'inprogress', ...agreed, rwId: '' },
      8,
      ['leaveReview', 'cancelRequest'],
    ],
    [
      'trip done, not reviewed',
      { rStatus: 'complited', oStatus: 'done', oStatusLabel: 'reviewNotSent', ...agreed },
      9,
      ['leaveReview'],
    ],
    ['nothing matches', { rStatus: 'open', oStatus: 'new' }, 10, []],
    // Edge cases
    [
      'archive without cancel flags, order alive: decided further down',
      { rStatus: 'archive', oStatus: 'inprogress', ...asked },
      5,
      ['cancelRequest'],
    ],
    [
      'only the guide answered',
      { rStatus: 'open', oStatus: 'inprogress', rGuideSendRequest: true },
      10,
      [],
    ],
    [
      '"completed" is not the request spelling',
      { rStatus: 'completed', oStatus: 'done', oStatusLabel: 'completed', ...agreed },
      10,
      [],
    ],
    [
      'done and reviewed, label not completed',
      { rStatus: 'complited', oStatus: 'done', ...agreed, rwId: 5 },
      10,
      [],
    ],
    [
      'asked but cancelled by the traveller, not archived',
      { rStatus: 'open', ...asked, rUserCancelRequest: true },
      10,
      [],
    ],
    [
      'planned, reviewed, but only one side asked',
      { rStatus: 'planned', oStatus: 'inprogress', rUserSendRequest: true, rwId: 3 },
      5,
      ['cancelRequest'],
    ],
    [
      'both spoke, then the traveller cancelled, not archived',
      { rStatus: 'open', oStatus: 'inprogress', ...answered, rUserCancelRequest: true },
      10,
      [],
    ],
    [
      'agreed and planned, but the order is not in progress',
      { rStatus: 'planned', oStatus: 'new', ...agreed },
      10,
      [],
    ],
    [
      'review id null counts as absent',
      { rStatus: 'complited', oStatus: 'done', ...agreed, rwId: null },
      9,
      ['leaveReview'],
    ],
  ];

  it.each(cases)('%s', (_label, request, rule, actions) => {
    expect(requestStage(request)).toEqual({ rule, actions });
  });

  it('titles the actions as the chat shows them', () => {
    const stage = requestStage({ rStatus: 'open', ...answered, rUserAgreedOrder: true });
    expect(stage.actions.map((action) => REQUEST_ACTION_TITLES[action])).toEqual([
      'Unpick a guide',
      'Cancel request',
    ]);
  });
});

describe('order status helpers', () => {
  it.each([
    ['new', 'New'],
    ['inprogress', 'Active'],
    ['done', 'Completed'],
    ['canceled', 'Cancelled'],
    ['paused', 'pausedStatus'],
  ])('labels %s as %s', (status, label) => {
    expect(orderStatus(status)).toBe(label);
  });

  it('joins dates in the order given', () => {
    expect(orderDatesString(['2024-05-03', '2024-05-01'])).toBe('2024-05-03, 2024-05-01');
    expect(orderDatesString([])).toBe('');
  });

  it('tells the traveller’s own messages by sender id', () => {
    expect(isSelfMessage({ rmSenderId: 4 }, { uId: 4 })).toBe(true);
    expect(isSelfMessage({ rmSenderId: 1004 }, { uId: 4 })).toBe(false);
    expect(isSelfMessage({ rmSenderId: 4 }, undefined)).toBe(false);
    // Ids are compared as sent: a text that looks like the number is another id.
    expect(isSelfMessage({ rmSenderId: '4' }, { uId: 4 })).toBe(false);
    expect(isSelfMessage({ rmSenderId: '40' }, { uId: 4 })).toBe(false);
    // A record that lost its ids is nobody's.
    expect(isSelfMessage({} as never, {} as never)).toBe(false);
  });
});
