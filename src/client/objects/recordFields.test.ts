import { describe, expect, it } from 'vitest';
import { readInteger, readText } from './fieldReaders';
import { putSet } from './fieldWriters';
import { RecordFields, type FieldValues } from './recordFields';

class Note {
  title: string | null = null;
  pages: number | null = null;

  describe(): string {
    return `${this.title ?? ''} (${this.pages ?? 0})`;
  }
}

const fields = new RecordFields<Note>({
  title: { fromJson: readText, fromRow: readText, column: 'heading', toRow: putSet },
  pages: { fromJson: readInteger },
});

describe('RecordFields', () => {
  it('takes only the fields it declares, never other keys of the values', () => {
    const values = { title: 'Trip', colour: 'red' } as FieldValues<Note>;
    expect(Object.keys(fields.assign(new Note(), values))).toEqual(['title', 'pages']);
  });

  it('reads and writes a row under the column name, and a form without a rule leaves the field out', () => {
    const note = fields.fromRow(new Note(), { heading: 'Trip', title: 'ignored', pages: 3 });
    expect(note).toMatchObject({ title: 'Trip', pages: null });
    expect(fields.toRow(note)).toEqual({ heading: 'Trip' });
    expect(fields.toJson(note)).toEqual({});
  });

  it('refuses at compile time a table that misses a field, adds one or reads the wrong type', () => {
    // @ts-expect-error "pages" has no rule
    expect(() => new RecordFields<Note>({ title: {} })).not.toThrow();
    // @ts-expect-error "colour" is no field of the record
    expect(() => new RecordFields<Note>({ title: {}, pages: {}, colour: {} })).not.toThrow();
    // @ts-expect-error a text reader for a number field
    expect(() => new RecordFields<Note>({ title: {}, pages: { fromJson: readText } })).not.toThrow();
  });
});
