/*
 * Checks the focus helpers first as on a device, where there is no DOM to consult, and then
 * `focusSoon` with the platform switched to web. The web tests move two clocks by hand: Jest's
 * timers for the delay and the retries, and `nextFrame` for the frame and its paint. A first try
 * needs both to have come.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, View } from 'react-native';

import { a11yFocus, focusSoon } from './a11y_focus';

describe('a11yFocus on a device', () => {
  it('says a view lies inside no other, rather than reaching for the DOM that Hermes lacks', () => {
    const outer = createRef<View>();
    const inner = createRef<View>();
    render(
      <View ref={outer}>
        <View ref={inner} />
      </View>,
    );
    // The ref does have `focus()`, so the false below comes from the platform check and not from
    // an unusable target.
    expect(typeof (outer.current as unknown as { focus?: unknown }).focus).toBe('function');
    expect(a11yFocus.contains(outer.current, inner.current)).toBe(false);
    expect(a11yFocus.active()).toBeNull();
  });
});

describe('focusSoon on the web', () => {
  // The frame's callbacks and the messages posted from them, run by the test when it says the frame has come.
  let frames: Map<number, FrameRequestCallback>;
  let messages: (() => void)[];

  // Posting only queues the delivery, which lets `nextFrame` place it after the frame's callbacks,
  // where the paint would be.
  class HeldChannel {
    port1 = { onmessage: null as null | ((e: unknown) => void), close() {} };
    port2 = { postMessage: () => messages.push(() => this.port1.onmessage?.({})) };
  }

  beforeEach(() => {
    // Comes before the frame spies because fake timers replace `requestAnimationFrame` too. They
    // also drive `Date.now`, from which `focusSoon` works out the remaining delay.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(globalThis, 'MessageChannel', 'get').mockReturnValue(HeldChannel as unknown as typeof MessageChannel);
    frames = new Map();
    messages = [];
    let next = 0;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      next += 1;
      frames.set(next, callback);
      return next;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      frames.delete(Number(id));
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** The next frame: its callbacks, its paint, then the tasks its callbacks queued. */
  const nextFrame = () => {
    // Copied and cleared first, so a frame requested by a callback waits for the next call.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((callback) => callback(performance.now()));
    messages.splice(0).forEach((deliver) => deliver());
  };

  it('moves the focus only once the next frame is painted, and never before its delay', () => {
    const move = jest.fn(() => true);
    focusSoon(move);
    // A late frame: the screen is painted first, the focus follows at once.
    jest.advanceTimersByTime(200);
    expect(move).not.toHaveBeenCalled();
    nextFrame();
    expect(move).toHaveBeenCalledTimes(1);

    // An early frame: the delay still holds.
    const early = jest.fn(() => true);
    focusSoon(early);
    jest.advanceTimersByTime(10);
    nextFrame();
    // The frame came at 10 ms of the 30 ms delay, leaving 20: nothing at 19, the move at 20.
    jest.advanceTimersByTime(19);
    expect(early).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('tries again while the focus does not land, and stops when cancelled, before or after the frame', () => {
    const misses = jest.fn(() => false);
    const cancel = focusSoon(misses);
    nextFrame();
    jest.advanceTimersByTime(30 + 2 * 50);
    // Tries fall at 30, 80 and 130 ms. With 17 of 20 left, only the cancel explains the unchanged
    // count below.
    expect(misses).toHaveBeenCalledTimes(3);
    cancel();
    jest.advanceTimersByTime(1000);
    expect(misses).toHaveBeenCalledTimes(3);

    const never = jest.fn(() => true);
    focusSoon(never)();
    nextFrame();
    jest.advanceTimersByTime(1000);
    expect(never).not.toHaveBeenCalled();
  });
});
