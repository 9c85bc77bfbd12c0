/** A schema object of SQLite's table of contents: its type, name and creating statement (none for automatic ones). */
export type SchemaObject = readonly [type: string, name: string, sql: string | null];

/** The table that holds every stored value. */
export const KEY_VALUE_TABLE = 'keyValue';

/**
 * The key-value table's schema objects, in name order, as the mapper's schema synchronisation makes them from the
 * entity's declarations. A database that holds exactly these is in step and needs no synchronisation.
 */
export const KEY_VALUE_SCHEMA: readonly SchemaObject[] = [
  [
    'table',
    'keyValue',
    'CREATE TABLE "keyValue" ("id" integer PRIMARY KEY AUTOINCREMENT NOT NULL, "key" varchar(255) NOT NULL, ' +
      '"value" text NOT NULL, "type" varchar NOT NULL DEFAULT (\'string\'), ' +
      'CONSTRAINT "UQ_2de62ecc2a309e1bbdb62248a55" UNIQUE ("key"))',
  ],
  ['index', 'sqlite_autoindex_keyValue_1', null],
];
