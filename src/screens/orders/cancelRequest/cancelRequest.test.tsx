import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api';
import { appEmitter } from '@/core/appEmitter';
import { loadingState } from '@/core/loading';
import * as notify from '@/core/account/notify';
import {
  dismissMountedBottomSheet,
  resetBottomSheetRegister,
} from '@/navigation/bottomSheetRegister';
import * as alert from '@/platform/alert';
import { reply, startApiServer, type ApiServer } from '@/test/localServer';

import { CancelRequestBottomSheet } from './CancelRequestBottomSheet';
import { SuccessDialogAlert } from './SuccessDialogAlert';

const REASONS = [
  { ocrId: 7, ocrTitle: 'Too expensive' },
  { ocrId: 3, ocrTitle: 'Slow replies' },
  { ocrId: 9, ocrTitle: 'Dates changed' },
];

let server: ApiServer;
let reasonsStatus = 200;
let cancelStatus = 200;

beforeEach(async () => {
  reasonsStatus = 200;
  cancelStatus = 200;
  resetBottomSheetRegister();
  api.setNetworkAvailable(true);
  jest.spyOn(notify, 'httpError').mockImplementation(() => {});
  jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  server = await startApiServer((request, response) => {
    if (request.url.startsWith('/v1/list/getCancelReasons/')) {
      if (reasonsStatus !== 200) return reply(response, reasonsStatus, { detail: 'down' });
      return reply(response, 200, { orderCancelReasons: REASONS });
    }
    if (request.url.startsWith('/v1/request/cancelRequestByUser/')) {
      if (cancelStatus !== 200) return reply(response, cancelStatus, { detail: 'Too late' });
      return reply(response, 200, {});
    }
    reply(response, 404, {});
  });
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

const reasonLoads = () =>
  server.requests.filter((request) => request.url.includes('getCancelReasons'));
const cancelBodies = () =>
  server.requests
    .filter((request) => request.url.includes('cancelRequestByUser'))
    .map((request) => request.json);

function renderSheet() {
  render(
    <BottomSheetModalProvider>
      <CancelRequestBottomSheet />
    </BottomSheetModalProvider>,
  );
}

async function openFor(rId: number, guideId: number, expectLoad = true) {
  act(() => appEmitter.emit('cancelRequestSheet', { rId, guideId, oId: 1 }));
  expect(await screen.findByRole('header', { name: 'Guide is not suitable for me' })).toBeTruthy();
  if (expectLoad) await screen.findByRole('checkbox', { name: 'Too expensive' });
  await waitFor(() => expect(loadingState.isAlertLoadingShown).toBe(false));
}

const button = () => screen.getByRole('button', { name: 'Cancel request' });
const isDisabled = () => button().props.accessibilityState?.disabled === true;
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const isChecked = (name: string) =>
  screen.getByRole('checkbox', { name }).props.accessibilityState?.checked === true;
const comment = () => screen.getByLabelText('Comment');

async function pressCancel() {
  fireEvent.press(button());
  await waitFor(() => expect(loadingState.isAlertLoadingShown).toBe(false));
  await act(async () => {});
}

describe('CancelRequestBottomSheet', () => {
  it('is closed until the chat asks, then shows the reasons in server order', async () => {
    renderSheet();
    expect(screen.queryByText('Guide is not suitable for me')).toBeNull();
    await openFor(11, 21);
    expect(screen.getByText("Pick the reasons and we'll notify the guide")).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      'Too expensive',
      'Slow replies',
      'Dates changed',
    ]);
    expect(screen.getByText('Other')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  it('enables the button with one tick or one typed character, even a blank', async () => {
    renderSheet();
    await openFor(11, 21);
    tick('Slow replies');
    expect(isChecked('Slow replies')).toBe(true);
    expect(isDisabled()).toBe(false);
    tick('Slow replies');
    expect(isChecked('Slow replies')).toBe(false);
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(comment(), ' ');
    expect(isDisabled()).toBe(false);
  });

  it.each([
    ['ticks in list order, no comment', ['Dates changed', 'Too expensive'], '', [7, 9], ''],
    ['a comment alone, blanks kept', [], '  late  ', [], '  late  '],
  ])('sends %s', async (_, ticks, text, ids, sentComment) => {
    renderSheet();
    await openFor(11, 21);
    ticks.forEach(tick);
    if (text) fireEvent.changeText(comment(), text);
    await pressCancel();
    expect(cancelBodies()).toEqual([
      { rId: 11, rGuideId: 21, rCancelReasonIds: ids, rCancelReasonComment: sentComment },
    ]);
    expect(alert.showAlert).toHaveBeenCalledWith('Request canceled');
    expect(screen.queryByText('Guide is not suitable for me')).toBeNull();

    // The sheet closed by the send starts empty for the next request.
    await openFor(12, 22);
    expect(REASONS.map(({ ocrTitle }) => isChecked(ocrTitle))).toEqual([false, false, false]);
    expect(comment().props.value).toBe('');
  });

  it('a failed send is reported and keeps the sheet open with the choices', async () => {
    cancelStatus = 500;
    renderSheet();
    await openFor(11, 21);
    tick('Too expensive');
    fireEvent.changeText(comment(), 'late');
    await pressCancel();
    expect(notify.httpError).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    expect(alert.showAlert).not.toHaveBeenCalled();
    expect(isChecked('Too expensive')).toBe(true);
    expect(comment().props.value).toBe('late');
  });

  it('offline, the reasons wait behind the offline alert and load after "Try again"', async () => {
    renderSheet();
    api.setNetworkAvailable(false);
    act(() => appEmitter.emit('cancelRequestSheet', { rId: 11, guideId: 21, oId: 1 }));
    await waitFor(() => expect(alert.showAlert).toHaveBeenCalledTimes(1));
    const [title, , buttons] = jest.mocked(alert.showAlert).mock.calls[0]!;
    expect(title).toBe('You are offline');
    expect(reasonLoads()).toEqual([]);

    api.setNetworkAvailable(true);
    act(() => buttons![0]!.onPress!());
    expect(await screen.findByRole('checkbox', { name: 'Too expensive' })).toBeTruthy();
    expect(reasonLoads()).toHaveLength(1);
    await waitFor(() => expect(loadingState.isAlertLoadingShown).toBe(false));
  });

  it('offline, the send waits behind the offline alert and goes out after "Try again"', async () => {
    renderSheet();
    await openFor(11, 21);
    tick('Too expensive');
    api.setNetworkAvailable(false);
    fireEvent.press(button());
    await waitFor(() => expect(alert.showAlert).toHaveBeenCalledTimes(1));
    const [title, , buttons] = jest.mocked(alert.showAlert).mock.calls[0]!;
    expect(title).toBe('You are offline');
    expect(cancelBodies()).toEqual([]);

    api.setNetworkAvailable(true);
    act(() => buttons![0]!.onPress!());
    await waitFor(() => expect(alert.showAlert).toHaveBeenCalledWith('Request canceled'));
    expect(cancelBodies()).toEqual([
      { rId: 11, rGuideId: 21, rCancelReasonIds: [7], rCancelReasonComment: '' },
    ]);
    expect(loadingState.isAlertLoadingShown).toBe(false);
  });

  it('reopening clears ticks and comment without a new load; the latest request wins', async () => {
    renderSheet();
    await openFor(11, 21);
    tick('Too expensive');
    fireEvent.changeText(comment(), 'late');
    act(() => dismissMountedBottomSheet());
    expect(screen.queryByText('Guide is not suitable for me')).toBeNull();

    await openFor(12, 22);
    expect(isChecked('Too expensive')).toBe(false);
    expect(comment().props.value).toBe('');
    expect(reasonLoads()).toHaveLength(1);

    // A second request while open replaces the kept one.
    act(() => appEmitter.emit('cancelRequestSheet', { rId: 13, guideId: 23, oId: 2 }));
    tick('Slow replies');
    await pressCancel();
    expect(cancelBodies()).toEqual([
      { rId: 13, rGuideId: 23, rCancelReasonIds: [3], rCancelReasonComment: '' },
    ]);
  });

  it('a failed reasons load is reported, leaves only the comment and retries next time', async () => {
    reasonsStatus = 503;
    renderSheet();
    await openFor(11, 21, false);
    await waitFor(() => expect(notify.httpError).toHaveBeenCalled());
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(comment()).toBeTruthy();

    act(() => dismissMountedBottomSheet());
    reasonsStatus = 200;
    await openFor(11, 21);
    expect(reasonLoads()).toHaveLength(2);
  });
});

describe('SuccessDialogAlert', () => {
  it('shows on its event, runs the action without hiding, hides by event or close', () => {
    const action = jest.fn();
    render(<SuccessDialogAlert />);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() =>
      appEmitter.emit('showSuccessAlertDialog', {
        title: 'Done',
        message: 'All set',
        actionButtonTitle: 'Open',
        action,
      }),
    );
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText('All set')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Done')).toBeTruthy();

    act(() => appEmitter.emit('hideSuccessAlertDialog'));
    expect(screen.queryByText('Done')).toBeNull();

    act(() => appEmitter.emit('showSuccessAlertDialog', { title: 'Again' }));
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Again')).toBeNull();

    act(() => appEmitter.emit('showSuccessAlertDialog', { title: 'Third' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    expect(screen.queryByText('Third')).toBeNull();
  });
});
