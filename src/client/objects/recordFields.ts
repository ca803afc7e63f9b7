/** Copies the listed fields that `from` sets into `to`; a record never takes keys it does not declare. */
export function assignFields<T extends object, K extends keyof T>(to: T, from: Partial<Pick<T, K>>, fields: readonly K[]): T {
  for (const field of fields) {
    const value = from[field];
    if (value !== undefined) to[field] = value as T[K];
  }
  return to;
}
