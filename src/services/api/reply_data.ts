import { RecordReadError, asJsonObject, type Json } from '../../model/data/common/json_read';
import type { JsonResponse } from '../http/base_response';

/**
 * Reads a reply's "data" object with a record reader. A reply without data ends the call with
 * an error naming the record (and the client's judgement of the code, when it made one), so a
 * broken answer never reaches a page as a half-read record.
 */
export function readDataObject<T>(reply: JsonResponse, record: string, read: (json: Json) => T): T {
  if (reply.data === undefined || reply.data === null) throw noData(reply, record);
  return reply.resolveJsonRes((data) => read(asJsonObject(data, record))).result as T;
}

/** The same for a "data" list, each element an object read in order. */
export function readDataList<T>(reply: JsonResponse, record: string, read: (json: Json) => T): T[] {
  if (reply.data === undefined || reply.data === null) throw noData(reply, record);
  if (!Array.isArray(reply.data)) throw new RecordReadError(record, 'data', 'a list', reply.data);
  return (reply.data as unknown[]).map((element, index) =>
    read(asJsonObject(element, `${record} [${index}]`)),
  );
}

function noData(reply: JsonResponse, record: string): RecordReadError {
  const error = new RecordReadError(record, 'data', 'an object or list', reply.data);
  if (reply.failure) error.message += ` (code ${reply.code}: ${reply.failure.message})`;
  return error;
}
