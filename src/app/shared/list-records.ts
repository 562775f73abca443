/** Whether a value is a record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list answer, without the entries that are not records (a plug-in's `null`, a
 * text). Undefined when the answer cannot serve as a list: it is not a list, or it has entries and
 * none of them is a record. An empty list is a list.
 */
export function listRecords<T>(answer: unknown): T[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const records = answer.filter(isRecord);
  return records.length || !answer.length ? (records as T[]) : undefined;
}
