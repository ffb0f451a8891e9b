/*
 * Feeds hand-made records to `shapeErrors` and compares the mismatches it returns with the
 * expected paths. Good records must give an empty list, while broken ones must name the exact
 * field, also inside lists, maps and nested records.
 */
import { GUIDE_REQUEST, MESSAGE, ORDER_DETAILS, shapeErrors, USER } from './shapes';

// The contract tests are only as strict as this checker.
it('reports wrong kinds, missing fields and bad nested records, and accepts a good record', () => {
  expect(shapeErrors({ uId: 7, uPhone: 447700900001 }, USER)).toEqual([]);
  expect(shapeErrors({ uId: '7', uPhone: 1 }, USER)).toEqual([expect.stringContaining('$.uId')]);
  expect(shapeErrors({ uId: 7 }, USER)).toEqual(['$.uPhone: missing']);
  const message = {
    rmId: 1,
    rmRequestId: 2,
    rmSenderId: 3,
    rmReceiverId: 4,
    rmText: 'hi',
    rmCreated: '',
  };
  expect(shapeErrors({ ...message, rmShowForUser: true, rmSystemMessage: false }, MESSAGE)).toEqual(
    [],
  );
  // Two faults at different depths: the item lacks the guide fields, and its nested message has a
  // text `rmId`. Both must be reported in one pass.
  const errors = shapeErrors(
    { count: 1, items: [{ rId: 1, messageLast: { ...message, rmId: '1' } }] },
    {
      count: 'int',
      items: { list: GUIDE_REQUEST },
    },
  );
  expect(errors).toContain('$.items[0].gName: missing');
  expect(errors.some((e) => e.startsWith('$.items[0].messageLast.rmId'))).toBe(true);
  // Request statuses use the spelling 'complited', so 'completed' has to fail here.
  expect(shapeErrors({ rStatus: 'completed' }, { rStatus: GUIDE_REQUEST.rStatus! })).toHaveLength(
    1,
  );
  // Group id to chosen values: every group's list is checked, and a list is not a map.
  const parameters = { oAdditionalParameters: ORDER_DETAILS.oAdditionalParameters! };
  expect(
    shapeErrors({ oAdditionalParameters: { 1: [{ tapId: 11, tapTitle: 'On foot' }] } }, parameters),
  ).toEqual([]);
  expect(shapeErrors({ oAdditionalParameters: { 1: [{ tapId: '11' }] } }, parameters)).toEqual([
    expect.stringContaining('$.oAdditionalParameters.1[0].tapId'),
    '$.oAdditionalParameters.1[0].tapTitle: missing',
  ]);
  // A single error, since checking stops at the array itself.
  expect(shapeErrors({ oAdditionalParameters: [] }, parameters)).toHaveLength(1);
});
