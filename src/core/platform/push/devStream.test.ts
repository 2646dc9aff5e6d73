/*
 * Runs createStreamPush against a fake EventSource. The global is stubbed before the call because
 * a recorded topic opens its stream without anyone subscribing, and messages are then played by
 * calling onmessage by hand. Opened streams collect in a static list, emptied after each test so
 * that index 0 is that test's own first stream.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStreamPush } from './devStream';

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

const streamUrl = 'http://127.0.0.1:8787/dev/push/stream';

afterEach(() => {
  vi.unstubAllGlobals();
  FakeEventSource.opened = [];
});

describe('the push stand-in', () => {
  it('reopens the stream of the recorded topic at start and delivers its messages as taps', async () => {
    vi.stubGlobal('EventSource', FakeEventSource);
    const push = createStreamPush(streamUrl, async () => 'SDQ10001');
    // The topic is read through a promise, so the stream opens only after createStreamPush has
    // returned.
    await vi.waitFor(() => expect(FakeEventSource.opened).toHaveLength(1));
    expect(FakeEventSource.opened[0].url).toBe(
      'http://127.0.0.1:8787/dev/push/stream?topic=SDQ10001',
    );
    const taps: unknown[] = [];
    push.onNotificationTapped((data) => taps.push(data));
    FakeEventSource.opened[0].onmessage?.(
      new MessageEvent('message', { data: '{"data":{"detail":true,"recibo":"WR1"}}' }),
    );
    FakeEventSource.opened[0].onmessage?.(new MessageEvent('message', { data: 'not json' }));
    // The boolean true comes out as the text 'true', because toPushData stringifies whatever is
    // not a string; the malformed second message adds no tap.
    expect(taps).toEqual([{ detail: 'true', recibo: 'WR1' }]);

    // A topic whose stream is open returns early; a second stream would deliver each message
    // twice.
    await push.subscribe('SDQ10001');
    expect(FakeEventSource.opened).toHaveLength(1);
    await push.unsubscribe('SDQ10001');
    expect(FakeEventSource.opened[0].closed).toBe(true);
  });

  it('opens nothing at start without a recorded topic', async () => {
    vi.stubGlobal('EventSource', FakeEventSource);
    createStreamPush(streamUrl, async () => null);
    // The timer fires after the pending promise callbacks, so an unwanted stream would be listed
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(FakeEventSource.opened).toHaveLength(0);
  });
});
