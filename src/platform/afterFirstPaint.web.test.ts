import { afterFirstPaint, NO_FRAME_FALLBACK_MS } from './afterFirstPaint.web';

describe('afterFirstPaint in the browser', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[Number(id) - 1] = () => {};
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const nextFrame = () => frames.splice(0).forEach((callback) => callback(0));

  it('runs the work in a task after the next frame, not in the frame itself, and once', () => {
    const work = jest.fn();
    afterFirstPaint(work);
    jest.advanceTimersByTime(0);
    expect(work).not.toHaveBeenCalled();
    nextFrame();
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(NO_FRAME_FALLBACK_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work when no frame comes (a page in a background tab), once', () => {
    const work = jest.fn();
    afterFirstPaint(work);
    jest.advanceTimersByTime(NO_FRAME_FALLBACK_MS);
    expect(work).toHaveBeenCalledTimes(1);
    nextFrame();
    jest.advanceTimersByTime(NO_FRAME_FALLBACK_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => {}],
    ['between the frame and the task', () => frames.splice(0).forEach((callback) => callback(0))],
  ])('runs nothing once cancelled %s', (_when, step) => {
    const work = jest.fn();
    const cancel = afterFirstPaint(work);
    step();
    cancel();
    nextFrame();
    jest.advanceTimersByTime(NO_FRAME_FALLBACK_MS * 2);
    expect(work).not.toHaveBeenCalled();
  });
});
