/** One step that brings stored data to a higher data version. */
export abstract class UpgradeTask {
  /** The data version that the task brings the data to. */
  abstract readonly versionAfterUpgrade: number;

  shouldPerformTask(current: number): boolean {
    return this.versionAfterUpgrade > current;
  }

  /** Resolves to true on success, false on failure. */
  abstract performTask(): Promise<boolean>;
}
