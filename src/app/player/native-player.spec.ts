/*
 * Checks the two tokens' default factories, which run on first injection, so a test has to arrange
 * the platform before it injects.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';

import { deployment } from '../../environments/deployment.generated';
import { NATIVE_PLAYER_NAME, PLUGIN_REGISTRY } from './native-player';

describe('plugin registry lookup', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives no registry in a plain browser', () => {
    expect(TestBed.inject(PLUGIN_REGISTRY)).toBeNull();
  });

  it("gives the shell's registry inside the native shell", () => {
    const plugins = { NativePlayer: {} };
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const capacitor = Capacitor as typeof Capacitor & { Plugins?: unknown };
    const before = capacitor.Plugins;
    capacitor.Plugins = plugins;
    try {
      expect(TestBed.inject(PLUGIN_REGISTRY)).toBe(plugins);
    } finally {
      // A plain assignment on the shared `Capacitor` object is not undone by `restoreAllMocks`, so
      // it is put back here even when the expectation fails.
      capacitor.Plugins = before;
    }
  });

  it('names the plugin as the deployment does', () => {
    expect(TestBed.inject(NATIVE_PLAYER_NAME)).toBe(deployment.nativePlayerName);
  });
});
