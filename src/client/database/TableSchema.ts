/** What fixes one local table: its file, schema version and columns. */
export interface TableSchema {
  table: string;
  /** Follows the user id in the file name. */
  fileSuffix: string;
  version: number;
  /** Column definitions in create order, "name type" (or just "name" for no declared type); the first is the key. */
  columns: readonly [string, ...string[]];
}

export function columnName(definition: string): string {
  return definition.split(' ', 1)[0] ?? definition;
}

export function keyColumn(schema: TableSchema): string {
  return columnName(schema.columns[0]);
}

/** "create table friends(dbId text primary key,userId text,...)" */
export function createStatement(schema: TableSchema): string {
  const [key, ...rest] = schema.columns;
  return `create table ${schema.table}(${[`${key} primary key`, ...rest].join(',')})`;
}
