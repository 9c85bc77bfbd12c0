import { Column, Entity, PrimaryGeneratedColumn } from 'typeorm';

import { KEY_VALUE_TABLE } from './key-value-schema';

/** One stored value: its key, its text form and the tag that tells how to read the text back. */
@Entity({ name: KEY_VALUE_TABLE })
export class KeyValue {
  @PrimaryGeneratedColumn('increment', { type: 'integer' })
  id: number;

  @Column({ type: 'varchar', length: 255, unique: true, nullable: false })
  key: string;

  @Column({ type: 'text', nullable: false })
  value: string;

  @Column({ type: 'varchar', nullable: false, default: 'string' })
  type: string;

  /** Turns the stored text back into a value by its tag; unknown tags give the text unchanged. */
  getValue(): unknown {
    switch (this.type) {
      case 'object':
        return JSON.parse(this.value);
      case 'boolean':
        return this.value === 'true';
      case 'number':
      case 'bigint':
        return Number(this.value);
      default:
        return this.value;
    }
  }

  /** Sets the tag and the text form; refuses an absent value and kinds that have no text form. */
  setValue(value: unknown): void {
    switch (typeof value) {
      case 'undefined':
        throw new Error(`An absent value cannot be stored under "${this.key}"`);
      case 'object':
        this.store('object', JSON.stringify(value));
        return;
      case 'boolean':
        this.store('boolean', value ? 'true' : 'false');
        return;
      case 'number':
        this.store('number', String(value));
        return;
      case 'bigint':
        this.store('bigint', value.toString());
        return;
      case 'string':
        this.store('string', value);
        return;
      default:
        throw new Error(`A value of kind ${typeof value} cannot be stored under "${this.key}"`);
    }
  }

  private store(type: string, value: string): void {
    this.type = type;
    this.value = value;
  }
}
