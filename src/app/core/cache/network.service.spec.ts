/*
 * Tests NetworkService against a fake shell plugin, fake timers and a stubbed navigator.onLine.
 * The service registers its listener and asks for the first status in its constructor, so create()
 * comes before a test fires an event through the fake. The tests then look at the connected flag,
 * at isConnected() and at the values recorded from onChange(). Time moves only when a test
 * advances it, which makes the polling ticks exact.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';

import { NETWORK_INFORMATION, NetworkInformation, NetworkService } from './network.service';

/** The shell's network plugin: `status` is what getStatus answers, `emit` fires a change event. */
class FakeNetwork implements NetworkInformation {
  status: ConnectionStatus = { connected: false, connectionType: 'none' };
  private listener?: ConnectionStatusChangeListener;

  async getStatus(): Promise<ConnectionStatus> {
    return { ...this.status };
  }

  async addListener(_event: 'networkStatusChange', listener: ConnectionStatusChangeListener) {
    // Holds one listener, which is enough because the service registers once, in its constructor.
    this.listener = listener;
    return { remove: async () => undefined };
  }

  emit(status: ConnectionStatus): void {
    // The status changes before the listener runs, so a getStatus() poll started by the event
    // agrees with it.
    this.status = status;
    this.listener?.(status);
  }
}

describe('NetworkService', () => {
  let network: FakeNetwork;
  let webViewOnline: boolean;

  async function create(): Promise<NetworkService> {
    TestBed.configureTestingModule({ providers: [{ provide: NETWORK_INFORMATION, useValue: network }] });
    const service = TestBed.inject(NetworkService);
    // Advancing by 0 ms lets pending promise callbacks run, so the constructor's getStatus()
    // answer has been stored before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
    return service;
  }

  function record(service: NetworkService): boolean[] {
    const values: boolean[] = [];
    // A replayed value arrives during subscribe(), so it is already in the array when this
    // returns.
    service.onChange().subscribe((value) => values.push(value));
    return values;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    network = new FakeNetwork();
    webViewOnline = false;
    // The getter reads webViewOnline at call time. Its default of false keeps the test
    // environment's own online state from making isConnected() true.
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => webViewOnline);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('connect handling', () => {
    it('emits true at once when the connection type is usable', async () => {
      const service = await create();
      const values = record(service);

      network.emit({ connected: true, connectionType: 'wifi' });

      expect(service.connected).toBe(true);
      expect(values).toEqual([true]);
    });

    it('with type "none" waits for the type to change and emits true at the next 100 ms tick', async () => {
      const service = await create();
      const values = record(service);
      const getStatus = vi.spyOn(network, 'getStatus');

      network.emit({ connected: true, connectionType: 'none' });
      expect(service.connected).toBe(true);

      // The polls at 100 and 200 ms still see "none", the type at the event. The type changes at
      // 250 ms, so 299 ms is still silent and the tick at 300 ms emits.
      await vi.advanceTimersByTimeAsync(250);
      network.status = { connected: true, connectionType: 'cellular' };
      expect(values).toEqual([]);

      await vi.advanceTimersByTimeAsync(49);
      expect(values).toEqual([]);

      await vi.advanceTimersByTimeAsync(1);
      expect(values).toEqual([true]);

      const polls = getStatus.mock.calls.length;
      await vi.advanceTimersByTimeAsync(1_000);
      // A check that was still running would have added ten polls in this second.
      expect(getStatus.mock.calls.length).toBe(polls);
      expect(values).toEqual([true]);
    });

    it('keeps checking while the type stays the same', async () => {
      const service = await create();
      const values = record(service);

      network.emit({ connected: true, connectionType: 'none' });
      await vi.advanceTimersByTimeAsync(10_000);

      expect(values).toEqual([]);
      // The remaining timer is the polling interval, which has no time limit: about 100 polls in
      // 10 seconds did not end it.
      expect(vi.getTimerCount()).toBe(1);
    });

    it('a disconnect sets connected false, emits false and leaves a running check alone', async () => {
      const service = await create();
      const values = record(service);

      network.emit({ connected: true, connectionType: 'none' });
      network.emit({ connected: false, connectionType: 'none' });
      expect(service.connected).toBe(false);
      expect(values).toEqual([false]);

      // The disconnect does not clear the interval. Its first tick compares "wifi" with the "none"
      // of the connect event, finds a difference and emits true after the false.
      network.status = { connected: true, connectionType: 'wifi' };
      await vi.advanceTimersByTimeAsync(100);
      expect(values).toEqual([false, true]);
    });
  });

  describe('onChange', () => {
    it('gives nothing before the first event', async () => {
      const service = await create();

      expect(record(service)).toEqual([]);
    });

    it("delivers shell events inside the app's zone", async () => {
      const service = await create();
      const zoned: boolean[] = [];
      service.onChange().subscribe(() => zoned.push(NgZone.isInAngularZone()));

      // Imitates the native bridge, which calls back outside the zone. Without the zone.run() in
      // the service the subscriber would record false.
      TestBed.inject(NgZone).runOutsideAngular(() => network.emit({ connected: true, connectionType: 'wifi' }));

      expect(zoned).toEqual([true]);
    });

    it('replays the last value to a late subscriber, then every later one', async () => {
      const service = await create();
      network.emit({ connected: false, connectionType: 'none' });
      network.emit({ connected: true, connectionType: 'wifi' });

      // The subject buffers one value, so the earlier false is gone. The late subscriber gets true
      // at once and then the live false.
      const late = record(service);
      network.emit({ connected: false, connectionType: 'none' });

      expect(late).toEqual([true, false]);
    });
  });

  describe('isConnected', () => {
    // The columns are the shell status, navigator.onLine and the expected answer. "unknown" counts
    // as usable, since only a missing type and "none" do not.
    it.each([
      ['nothing reports a connection', { connected: false, connectionType: 'none' }, false, false],
      ['the web view reports itself online', { connected: false, connectionType: 'none' }, true, true],
      ['the shell reports a connection type', { connected: true, connectionType: 'unknown' }, false, true],
    ] as const)('when %s: %s', async (_case, status, online, expected) => {
      network.status = { ...status };
      webViewOnline = online;
      const service = await create();

      // Only events set this flag. The first getStatus() answer stores just the type, so the flag
      // stays false even where isConnected() is true.
      expect(service.connected).toBe(false);
      expect(service.isConnected()).toBe(expected);
    });

    it('follows connect and disconnect events', async () => {
      const service = await create();

      // With type "none" and the web view offline, the connected flag alone makes the answer true.
      network.emit({ connected: true, connectionType: 'none' });
      expect(service.isConnected()).toBe(true);

      network.emit({ connected: false, connectionType: 'none' });
      expect(service.isConnected()).toBe(false);
    });
  });
});
