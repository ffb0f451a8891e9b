import { AppEmitter } from './appEmitter';
import * as reporting from './reporting';

describe('appEmitter', () => {
  let emitter: AppEmitter;
  beforeEach(() => {
    emitter = new AppEmitter();
  });

  it('calls every listener in subscription order with the payload', () => {
    const calls: string[] = [];
    emitter.on('onLoginChange', (signedIn) => calls.push(`first ${signedIn}`));
    emitter.on('onLoginChange', (signedIn) => calls.push(`second ${signedIn}`));
    emitter.emit('onLoginChange', true);
    expect(calls).toEqual(['first true', 'second true']);
  });

  it('stops calling a listener once the function returned by on is called', () => {
    const listener = jest.fn();
    const unsubscribe = emitter.on('cancelRequestSheet', listener);
    unsubscribe();
    emitter.emit('cancelRequestSheet', { rId: 1, guideId: 2, oId: 3 });
    expect(listener).not.toHaveBeenCalled();
  });

  it('calls a listener subscribed twice twice, and off removes both', () => {
    const listener = jest.fn();
    emitter.on('navigateBack', listener);
    emitter.on('navigateBack', listener);
    emitter.emit('navigateBack');
    expect(listener).toHaveBeenCalledTimes(2);
    emitter.off('navigateBack', listener);
    emitter.emit('navigateBack');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('walks the list as it stood when the emit began', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    emitter.on('onLoginChange', () => {
      calls.push('first');
      emitter.off('onLoginChange', second);
      emitter.on('onLoginChange', late);
    });
    emitter.on('onLoginChange', second);
    emitter.emit('onLoginChange', false);
    expect(calls).toEqual(['first', 'second']);
    emitter.emit('onLoginChange', false);
    expect(calls).toEqual(['first', 'second', 'first', 'late']);
  });

  it('does nothing for a name without listeners', () => {
    expect(() => emitter.emit('navigateBack')).not.toThrow();
  });

  it('reports a throwing listener and still runs the later ones', () => {
    const report = jest.spyOn(reporting, 'reportError').mockImplementation(() => {});
    const later = jest.fn();
    const failure = new Error('listener broke');
    emitter.on('onLoginChange', () => {
      throw failure;
    });
    emitter.on('onLoginChange', later);
    expect(() => emitter.emit('onLoginChange', false)).not.toThrow();
    expect(later).toHaveBeenCalledWith(false);
    expect(report).toHaveBeenCalledWith(failure, { event: 'onLoginChange' });
    report.mockRestore();
  });
});
