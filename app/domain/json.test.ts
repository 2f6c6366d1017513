import { MAX_JSON_DEPTH, canonicalJson, copyJson, ownFields, parseJson } from './json';

/** A record `levels` deep: {next: {next: ... {price: 1}}}. */
function nested(levels: number): string {
  return '{"next":'.repeat(levels - 1) + '{"price":1}' + '}'.repeat(levels - 1);
}

function depthOf(value: unknown): number {
  let depth = 0;
  let at: unknown = value;
  while (typeof at === 'object' && at !== null) {
    depth += 1;
    at = (at as { next?: unknown }).next;
  }
  return depth;
}

describe('parseJson', () => {
  it('reads what JSON.parse reads, as a copy', () => {
    const text = '{"_id":"e1","pricing":[{"type":"adult","price":"12.50"}],"premium":null}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it.each(['__proto__', 'constructor', 'prototype'])(
    'leaves out a "%s" key, so it cannot become the prototype of a later copy',
    (key) => {
      const band = parseJson(`{"type":"adult","${key}":{"price":999}}`) as Record<string, unknown>;
      expect(Object.keys(band)).toEqual(['type']);
      expect({ ...band }.price).toBeUndefined();
      expect(Object.getPrototypeOf({ ...band, count: 0 })).toBe(Object.prototype);
    },
  );

  it('keeps such keys inside lists of texts, where they are only values', () => {
    expect(parseJson('["__proto__","constructor"]')).toEqual(['__proto__', 'constructor']);
  });

  it.each`
    levels                | depth
    ${MAX_JSON_DEPTH}     | ${MAX_JSON_DEPTH}
    ${MAX_JSON_DEPTH + 1} | ${MAX_JSON_DEPTH}
    ${5000}               | ${MAX_JSON_DEPTH}
  `('reads a record nested $levels deep to depth $depth', ({ levels, depth }) => {
    // Past the limit the deepest record kept loses the field that went deeper.
    expect(depthOf(parseJson(nested(levels)))).toBe(depth);
  });

  it('reads a list item nested too deep as null, keeping the list its length', () => {
    const deepList = '['.repeat(MAX_JSON_DEPTH) + '[1]' + ']'.repeat(MAX_JSON_DEPTH);
    let at: unknown = parseJson(`{"items":[1,${deepList},3]}`);
    at = (at as { items: unknown[] }).items;
    expect((at as unknown[]).length).toBe(3);
    expect((at as unknown[])[2]).toBe(3);
  });

  it.each(['', '{', 'undefined', '<html>'])('throws a SyntaxError for %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('copyJson', () => {
  it('copies as a JSON round trip does, without sharing anything', () => {
    const when = new Date(Date.UTC(2027, 0, 2));
    const source = {
      name: 'Reef',
      count: 2,
      odd: Number.NaN,
      gone: undefined,
      list: [1, undefined, 'x'],
      when,
      nested: { deep: [{ a: 1 }] },
    };
    const copy = copyJson(source);
    expect(copy).toEqual(JSON.parse(JSON.stringify(source)));
    copy.nested.deep.push({ a: 2 });
    expect(source.nested.deep).toEqual([{ a: 1 }]);
  });

  it('copies an answer 5,000 levels deep without overflowing the stack', () => {
    const deep = JSON.parse(nested(5000)) as unknown;
    expect(() => copyJson(deep)).not.toThrow();
  });
});

describe('ownFields', () => {
  it('copies own fields into a fresh object, leaving out the unsafe keys', () => {
    const record = JSON.parse('{"a":1,"__proto__":{"b":2}}') as Record<string, unknown>;
    const copy = ownFields(record);
    expect(copy).toEqual({ a: 1 });
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });
});

describe('canonicalJson', () => {
  it('gives one text for records that differ only in the order of their fields', () => {
    const a = { _id: 'e1', pricing: [{ type: 'adult', count: 2 }], notes: { isSaved: true } };
    const b = { notes: { isSaved: true }, pricing: [{ count: 2, type: 'adult' }], _id: 'e1' };
    expect(canonicalJson(a)).toBe(canonicalJson(b));
    expect(canonicalJson(a)).not.toBe(
      canonicalJson({ ...b, pricing: [{ type: 'adult', count: 3 }] }),
    );
  });

  it('keeps the order of list items, which is part of a cart', () => {
    expect(canonicalJson([1, 2])).not.toBe(canonicalJson([2, 1]));
  });
});
