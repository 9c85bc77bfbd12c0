// Stands in for TypeORM's DriverFactory in the app's bundle (see typeorm-drivers.cjs).
import { CapacitorDriver } from 'typeorm/browser/driver/capacitor/CapacitorDriver.js';
import { SqljsDriver } from 'typeorm/browser/driver/sqljs/SqljsDriver.js';
import { MissingDriverError } from 'typeorm/browser/error/MissingDriverError.js';

export class DriverFactory {
  create(connection) {
    const { type } = connection.options;
    // The connection's `type` option picks the driver. Any other value, for example 'postgres',
    // reaches the default branch and throws with the two types known here, so a driver left out of
    // the bundle fails by name.
    switch (type) {
      case 'sqljs':
        return new SqljsDriver(connection);
      case 'capacitor':
        return new CapacitorDriver(connection);
      default:
        throw new MissingDriverError(type, ['capacitor', 'sqljs']);
    }
  }
}
