/** An id as the builder took it: numbers from the shared state, texts where the builder converted it. */
export type RecordId = number | string;

type PlainAccessors<F, D extends keyof F> = { [K in Exclude<keyof F, D>]?: F[K] } & { [K in D]: F[K] };
type DollarAccessors<F, D extends keyof F> = {
  [K in Exclude<keyof F, D> & string as `$${K}`]?: F[K];
} & { [K in D & string as `$${K}`]: F[K] };

/** An instance of a record class made by `requestRecord`: both accessor forms of every field. */
export type RecordOf<F, D extends keyof F = never> = RequestRecord & PlainAccessors<F, D> & DollarAccessors<F, D>;

export type RecordClass<F, D extends keyof F = never> = new () => RecordOf<F, D>;

/**
 * Holds the fields a builder set, in the order they were first set, and writes them as a JSON body.
 * Fields are reached through accessors defined on the prototype (see `requestRecord`).
 */
export abstract class RequestRecord {
  // A Map keeps first-insertion order even when a field is set again.
  readonly #values = new Map<string, unknown>();

  protected constructor(defaults: object = {}) {
    for (const [name, value] of Object.entries(defaults)) {
      this.#values.set(name, value);
    }
  }

  /** Defines `name` and `$name`, both reading and writing the same stored field. */
  protected static defineFields(names: readonly string[]): void {
    for (const name of names) {
      const accessor: PropertyDescriptor = {
        get(this: RequestRecord) {
          return this.#values.get(name);
        },
        set(this: RequestRecord, value: unknown) {
          this.#values.set(name, value);
        },
        configurable: true,
        enumerable: false,
      };
      Object.defineProperty(this.prototype, name, accessor);
      Object.defineProperty(this.prototype, `$${name}`, accessor);
    }
  }

  toJSON(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    for (const [name, value] of this.#values) {
      if (value !== undefined) {
        body[name] = plain(value);
      }
    }
    return body;
  }
}

function plain(value: unknown): unknown {
  if (value instanceof RequestRecord) {
    return value.toJSON();
  }
  return Array.isArray(value) ? value.map(plain) : value;
}

/**
 * Makes the base class of one record. `F` maps each field to its type; `names` lists every field;
 * `defaults` (fields `D`) runs for each new record, so each gets its own default lists and records.
 *
 *   interface NoteFields { text: string; tags: string[] }
 *   export class Note extends requestRecord<NoteFields, 'tags'>(['text', 'tags'], () => ({ tags: [] })) {}
 */
export function requestRecord<F extends object, D extends keyof F = never>(
  names: readonly (keyof F & string)[],
  defaults?: () => Pick<F, D>,
): RecordClass<F, D> {
  class DefinedRecord extends RequestRecord {
    static {
      this.defineFields(names);
    }

    constructor() {
      super(defaults?.());
    }
  }
  return DefinedRecord as unknown as RecordClass<F, D>;
}

/**
 * A record whose JSON keeps `names` order whatever order the builder sets the fields in: every field is
 * first put in place unset, and an unset field is left out of the body.
 */
export function orderedRecord<F extends object>(names: readonly (keyof F & string)[]) {
  const Base = requestRecord<F>(names) as unknown as new () => RequestRecord;
  class Ordered extends Base {
    constructor() {
      super();
      const fields = this as unknown as Record<string, unknown>;
      for (const name of names) {
        fields[name] = undefined;
      }
    }
  }
  return Ordered as unknown as new () => RecordOf<F>;
}
