import type { AlertOptions } from '@ionic/angular';
import type { Mock } from 'vitest';

/** What a test sees of one alert that the fake controller created. */
export interface FakeAlert {
  options: AlertOptions;
  present: Mock<() => Promise<void>>;
  dismiss: Mock<() => Promise<boolean>>;
  onDidDismiss: Mock<() => Promise<{ role?: string }>>;
}

/** Stand-in for the kit's alerts: records every alert created; each closes with the role set in `role`. */
export class FakeAlertController {
  role: string | undefined = 'Cancel';
  readonly alerts: FakeAlert[] = [];
  readonly create = vi.fn(async (options: AlertOptions): Promise<FakeAlert> => {
    const alert: FakeAlert = {
      options,
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
      onDidDismiss: vi.fn(async () => ({ role: this.role })),
    };
    this.alerts.push(alert);
    return alert;
  });
}
