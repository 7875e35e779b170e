import * as fc from "fast-check";

// Answers as a broken or hostile backend could send them, after JSON decoding: every value here
// survives JSON.stringify unchanged, so the same answers can be served over HTTP.

const HUGE_TEXT = "x".repeat(200_000);
const HUGE_LIST = Array.from({ length: 10_000 }, (_, index) => ({ id: index, name: `n${index}` }));

function nested(depth: number): unknown {
  let value: unknown = { status_code: 200 };
  for (let level = 0; level < depth; level += 1) value = { items: [value] };
  return value;
}

/** Any JSON value, small ones mostly, now and then a huge text or list or a deep nesting. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom<unknown>(
      HUGE_TEXT,
      HUGE_LIST,
      nested(500),
      "",
      "null",
      "200",
      -1,
      1e308,
      Number.MAX_SAFE_INTEGER,
      [],
      {},
    ),
  },
);

/** A field's value: of the expected kind, missing (left out by the record), null, or anything. */
const field = (expected: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  fc.oneof(expected, fc.constant(null), anyJson);

const text = fc.oneof(fc.string(), fc.constant(HUGE_TEXT));
const id = fc.oneof(fc.nat(), fc.string({ maxLength: 8 }));

/** An entry of `items`, with the fields the screens read, each one possibly broken. */
const entry: fc.Arbitrary<unknown> = fc.record(
  {
    id: field(id),
    auth_id: field(id),
    name: field(text),
    username: field(text),
    photo: field(fc.webUrl()),
    resi: field(text),
    courier_id: field(id),
    status: field(fc.constantFrom("ON", "OFF", 1, 0)),
    items: field(fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 })),
  },
  { requiredKeys: [] },
);

const alerts = fc.record(
  { success: field(text), warning: field(text), error: field(text) },
  { requiredKeys: [] },
);

/** An answer envelope with each field missing, null, retyped or huge; or no envelope at all. */
export const malformedEnvelope: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 1,
    arbitrary: fc.oneof(
      fc.constant(null),
      fc.boolean(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.string(),
      fc.array(anyJson, { maxLength: 3 }),
    ),
  },
  {
    weight: 4,
    arbitrary: fc.record(
      {
        status_code: field(fc.constantFrom<unknown>(200, "200", 202, 203, 205, 210, 404, 500)),
        items: field(fc.array(fc.oneof(entry, anyJson), { maxLength: 4 })),
        alerts: field(alerts),
        errors: field(fc.dictionary(fc.string(), fc.array(fc.string(), { maxLength: 2 }))),
        ads: field(fc.dictionary(fc.string(), anyJson, { maxKeys: 3 })),
        message: field(text),
      },
      { requiredKeys: [] },
    ),
  },
);
