// Arbitrary JSON for property tests: any value at all, and replies close to a valid one
// (a few members dropped or replaced by any value), which reach deeper into the readers.
import fc from 'fast-check';
import type { JsonObject, JsonValue } from '../model/json_types';

// Through a JSON round trip, as every reply is read: the generator may give -0, which no
// parsed reply holds (it reads back as 0) and which a record's written form cannot keep.
export const anyJson = (): fc.Arbitrary<JsonValue> =>
  (fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>).map((value) => JSON.parse(JSON.stringify(value)) as JsonValue);

function mutateObject(sample: JsonObject): fc.Arbitrary<JsonValue> {
  const keys = Object.keys(sample);
  if (keys.length === 0) return anyJson();
  const change = fc.tuple(fc.constantFrom(...keys), fc.option(anyJson(), { nil: undefined }));
  return fc.array(change, { minLength: 1, maxLength: 3 }).map((changes) => {
    const copy: JsonObject = { ...sample };
    for (const [key, value] of changes) {
      if (value === undefined) delete copy[key];
      else copy[key] = value;
    }
    return copy;
  });
}

/** A valid reply with a few members dropped or replaced; a list reply has its first item changed. */
export function nearly(sample: JsonValue): fc.Arbitrary<JsonValue> {
  if (Array.isArray(sample)) {
    const [first, ...rest] = sample;
    if (first === undefined) return anyJson().map((item) => [item]);
    return nearly(first).map((item) => [item, ...rest]);
  }
  if (typeof sample === 'object' && sample !== null) return mutateObject(sample);
  return anyJson();
}

/** Either any JSON value or one close to the sample. */
export const replyFor = (sample: JsonValue): fc.Arbitrary<JsonValue> => fc.oneof(anyJson(), nearly(sample));
