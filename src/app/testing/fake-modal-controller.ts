import type { Mock } from 'vitest';

/** What a test sees of one window that the fake controller created. */
export interface FakeModal {
  options: { component: unknown; componentProps?: Record<string, unknown> };
  present: Mock<() => Promise<void>>;
  onWillDismiss: Mock<() => Promise<{ data?: unknown; role?: string }>>;
  /** Closes the window as the kit would, handing `data` to whoever waits for it. */
  close(data?: unknown): void;
}

/** Stand-in for the kit's modal windows: records every window created and every dismissal. */
export class FakeModalController {
  readonly modals: FakeModal[] = [];
  readonly dismiss = vi.fn(async (_data?: unknown): Promise<boolean> => true);
  readonly create = vi.fn(async (options: FakeModal['options']) => {
    let closeWith: (result: { data?: unknown }) => void = () => undefined;
    const willDismiss = new Promise<{ data?: unknown }>((resolve) => (closeWith = resolve));
    const modal: FakeModal = {
      options,
      present: vi.fn(async () => undefined),
      onWillDismiss: vi.fn(() => willDismiss),
      close: (data?: unknown) => closeWith({ data }),
    };
    this.modals.push(modal);
    return modal;
  });
}
