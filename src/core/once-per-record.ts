import type { JsonMap } from '@/core/json';

/**
 * `compute` worked out once per record object, on its first use, however often and wherever the
 * record is drawn. Records are never changed in place (an edit or a reload brings new objects), so
 * a record's value never goes stale.
 */
export function oncePerRecord<T>(compute: (record: JsonMap) => T): (record: JsonMap) => T {
  const known = new WeakMap<JsonMap, T>();
  return (record) => {
    if (known.has(record)) return known.get(record) as T;
    const value = compute(record);
    known.set(record, value);
    return value;
  };
}
