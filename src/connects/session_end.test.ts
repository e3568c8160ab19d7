/*
 * Checks how SessionEnd delivers a failure depending on whether a listener exists when notify
 * runs. Its listener set and held failure are module state shared by both tests, so each test
 * stops its listeners before it ends.
 */
import { SessionEndedFailure } from '../model/api_failure';
import { SessionEnd } from './session_end';

describe('SessionEnd', () => {
  it('keeps an end that came before anyone listened for the first listener, once', () => {
    const early = new SessionEndedFailure('refused at start-up');
    // With the listener set empty, notify stores the failure; the first listen call hands it over
    // before returning and clears it.
    SessionEnd.notify(early);
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = SessionEnd.listen(first);
    const stopSecond = SessionEnd.listen(second);
    expect(first.mock.calls).toEqual([[early]]);
    expect(second).not.toHaveBeenCalled();
    stopFirst();
    stopSecond();
  });

  it('tells every listener of an end while they listen, and keeps nothing for later', () => {
    const heard = vi.fn();
    const stop = SessionEnd.listen(heard);
    const ended = new SessionEndedFailure('refused');
    SessionEnd.notify(ended);
    stop();
    const later = vi.fn();
    const stopLater = SessionEnd.listen(later);
    expect(heard.mock.calls).toEqual([[ended]]);
    expect(later).not.toHaveBeenCalled();
    stopLater();
  });
});
