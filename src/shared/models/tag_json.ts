// The tag-keyed JSON form of protocol messages, used wherever a message is stored locally
// (the last playlist, the media item extra). Keys are field numbers, not names, so stored
// data stays readable across schema renames. This is not protobuf's own JSON mapping.
import {
  create,
  protoInt64,
  ScalarType,
  type DescField,
  type DescMessage,
  type Message,
  type MessageShape,
} from '@bufbuild/protobuf';

/**
 * `tryFromTagJson` turns this class, and no other error, into an absent value, so code that
 * refuses stored data has to throw it.
 */
export class TagJsonError extends Error {
  override name = 'TagJsonError';
}

type AnyMessage = Record<string, unknown> & Message;
type JsonObject = Record<string, unknown>;

interface Plan {
  schema: DescMessage;
  /** Fields in ascending tag order, for writing. */
  ordered: readonly DescField[];
  /** Fields by their tag number as decimal text, for reading. */
  byKey: ReadonlyMap<string, DescField>;
}

/**
 * One plan per message type name, made at first use and kept. Two schemas with the same type name
 * would share the plan of the first.
 */
const plans = new Map<string, Plan>();

function planFor(schema: DescMessage): Plan {
  let plan = plans.get(schema.typeName);
  if (!plan) {
    // The check runs before the plan is stored, so a schema with an unsupported field throws
    // whenever it is used, even where that field is unset. A nested message type is checked when
    // its own plan is asked for.
    for (const field of schema.fields) assertSupported(field);
    // The copy is needed because `sort` works in place and `schema.fields` belongs to the
    // descriptor.
    const ordered = [...schema.fields].sort((a, b) => a.number - b.number);
    plan = {
      schema,
      ordered,
      byKey: new Map(ordered.map((field) => [String(field.number), field])),
    };
    plans.set(schema.typeName, plan);
  }
  return plan;
}

/**
 * A new kind needs its own case in `readScalar`, which throws for kinds it does not list.
 * `writeScalar`, `mapKeyValue` and `zeroScalar` have defaults that would take it silently.
 */
const SUPPORTED_SCALARS = new Set([
  ScalarType.STRING,
  ScalarType.BOOL,
  ScalarType.INT32,
  ScalarType.INT64,
]);

function assertSupported(field: DescField) {
  // Picks the scalar of a plain field, of a list's items or of a map's key. Enum and message
  // fields give undefined and pass the check.
  const scalar =
    field.fieldKind === 'scalar'
      ? field.scalar
      : field.fieldKind === 'list' && field.listKind === 'scalar'
        ? field.scalar
        : field.fieldKind === 'map'
          ? field.mapKey
          : undefined;
  if (scalar !== undefined && !SUPPORTED_SCALARS.has(scalar)) {
    throw new TagJsonError(`${field.parent.typeName}.${field.name}: unsupported kind ${scalar}`);
  }
  // A map can have a second scalar, its value, which the choice above leaves out because it took
  // the key.
  if (
    field.fieldKind === 'map' &&
    field.mapKind === 'scalar' &&
    !SUPPORTED_SCALARS.has(field.scalar)
  ) {
    throw new TagJsonError(`${field.parent.typeName}.${field.name}: unsupported map value`);
  }
}

// ---- writing ----

export interface TagJsonOptions {
  /**
   * The texts of items of repeated message fields, kept by the caller from one write to the
   * next, so that a long list that only grew is not written again whole. Only for items that
   * are never changed in place once written (the player's episodes).
   */
  readonly itemTexts?: WeakMap<object, string>;
}

/** Writes a message as compact tag-keyed JSON text. */
export function toTagJson<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
  options: TagJsonOptions = {},
): string {
  const plan = planFor(schema);
  const written = message as unknown as AnyMessage;
  // Both branches give the same text. The first builds it by hand, because ready item texts can
  // only be joined into text, not into an object for `JSON.stringify`.
  return options.itemTexts
    ? writeMessageText(plan, written, options.itemTexts)
    : JSON.stringify(writeMessage(plan, written));
}

/**
 * A symbol equals no value a field can hold, so 0 and false are still told apart from "nothing to
 * write".
 */
const UNSET = Symbol('unset');

/** The field's value to write, or UNSET. */
function valueToWrite(field: DescField, message: AnyMessage): unknown {
  // A oneof group sits under the group's name as `case` and `value`, not under the field's name.
  // At most one member matches `case`, and it is written even when its value is zero.
  if (field.oneof) {
    const group = message[field.oneof.localName] as { case?: string; value?: unknown };
    return group.case === field.localName ? group.value : UNSET;
  }
  const value = message[field.localName];
  return isSet(field, message, value) ? value : UNSET;
}

function writeMessage(plan: Plan, message: AnyMessage): JsonObject {
  // Integer-like keys keep ascending numeric order in a JS object, which is the tag order.
  const out: JsonObject = {};
  for (const field of plan.ordered) {
    const value = valueToWrite(field, message);
    if (value !== UNSET) out[field.number] = writeField(field, value);
  }
  return out;
}

/** The same text as `JSON.stringify(writeMessage(...))`, list items taken from `texts`. */
function writeMessageText(plan: Plan, message: AnyMessage, texts: WeakMap<object, string>): string {
  const parts: string[] = [];
  for (const field of plan.ordered) {
    const value = valueToWrite(field, message);
    if (value === UNSET) continue;
    let text: string;
    if (field.fieldKind === 'list' && field.listKind === 'message') {
      const itemPlan = planFor(field.message);
      const items = (value as AnyMessage[]).map((item) => {
        // An item is looked up by identity, and its text covers everything nested in it. A change
        // made in place after the first write would not show in later output. The weak map drops
        // an entry together with its item.
        let itemText = texts.get(item);
        if (itemText === undefined) {
          itemText = JSON.stringify(writeMessage(itemPlan, item));
          texts.set(item, itemText);
        }
        return itemText;
      });
      text = `[${items.join(',')}]`;
    } else {
      text = JSON.stringify(writeField(field, value));
    }
    // The tag is added here and is not part of the kept item text. Field 1 holding "x" and field 3
    // holding two items give `{"1":"x","3":[{...},{...}]}`.
    parts.push(`"${field.number}":${text}`);
  }
  return `{${parts.join(',')}}`;
}

function isSet(field: DescField, message: AnyMessage, value: unknown): boolean {
  switch (field.fieldKind) {
    case 'list':
      // Empty lists and maps are left out; `create` gives them back as empty when the text is
      // read.
      return (value as unknown[]).length > 0;
    case 'map':
      return Object.keys(value as object).length > 0;
    default:
      // A default that is merely inherited from the message's prototype does not count as set,
      // while a 0 or false held by the message itself is written.
      return value !== undefined && Object.prototype.hasOwnProperty.call(message, field.localName);
  }
}

function writeField(field: DescField, value: unknown): unknown {
  switch (field.fieldKind) {
    case 'scalar':
      return writeScalar(field.scalar, value);
    case 'enum':
      return value;
    case 'message':
      return writeMessage(planFor(field.message), value as AnyMessage);
    case 'list':
      switch (field.listKind) {
        case 'scalar':
          return (value as unknown[]).map((item) => writeScalar(field.scalar, item));
        case 'enum':
          return [...(value as number[])];
        case 'message': {
          const plan = planFor(field.message);
          return (value as AnyMessage[]).map((item) => writeMessage(plan, item));
        }
      }
      break;
    case 'map': {
      const entries = Object.entries(value as Record<string, unknown>);
      // A map becomes an array of entries with the key under 1 and the value under 2: `{ a: 7 }`
      // with int32 values gives `[{"1":"a","2":7}]`. Object keys are text in JavaScript, so
      // `mapKeyValue` first gives the key its own type back.
      return entries.map(([key, item]) => ({
        1: writeScalar(field.mapKey, mapKeyValue(field.mapKey, key)),
        2:
          field.mapKind === 'message'
            ? writeMessage(planFor(field.message), item as AnyMessage)
            : field.mapKind === 'enum'
              ? item
              : writeScalar(field.scalar, item),
      }));
    }
  }
  throw new TagJsonError('cannot write field');
}

function writeScalar(type: ScalarType, value: unknown): unknown {
  // `JSON.stringify` throws on a bigint, and a JSON number would lose digits beyond 2^53, so
  // 64-bit values travel as decimal text.
  return type === ScalarType.INT64 ? String(value) : value;
}

function mapKeyValue(type: ScalarType, key: string): unknown {
  switch (type) {
    case ScalarType.BOOL:
      return key === 'true';
    case ScalarType.INT32:
      return Number(key);
    default:
      return key;
  }
}

// ---- reading ----

/**
 * Reads tag-keyed JSON text into a new message. Throws `TagJsonError` on malformed text, a
 * member of the wrong JSON type or a key that is not a decimal number; keys that name no
 * field are dropped.
 */
export function fromTagJson<Desc extends DescMessage>(
  schema: Desc,
  text: string,
): MessageShape<Desc> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    // The parser's SyntaxError is turned into a `TagJsonError`, without which `tryFromTagJson`
    // would throw on broken text.
    throw new TagJsonError(`not JSON: ${(error as Error).message}`);
  }
  return readMessage(planFor(schema), json, schema.typeName) as unknown as MessageShape<Desc>;
}

/** Like `fromTagJson`, but a malformed text reads as absent. */
export function tryFromTagJson<Desc extends DescMessage>(
  schema: Desc,
  text: string | null | undefined,
): MessageShape<Desc> | undefined {
  if (text == null) return undefined;
  try {
    return fromTagJson(schema, text);
  } catch (error) {
    // Other errors point to a fault in the program, not in the text, and must not pass for an
    // absent value.
    if (error instanceof TagJsonError) return undefined;
    throw error;
  }
}

const DECIMAL_KEY = /^[0-9]+$/;
/**
 * Takes no plus sign, spaces, fraction or exponent: "-12" matches, "1e3" and "1.0" do not.
 */
const DECIMAL_INTEGER = /^-?[0-9]+$/;
const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;
const INT64_MIN = -(BigInt(1) << BigInt(63));
const INT64_MAX = (BigInt(1) << BigInt(63)) - BigInt(1);

function isObject(value: unknown): value is JsonObject {
  // `typeof` also says "object" for null and for arrays, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readMessage(plan: Plan, json: unknown, path: string): AnyMessage {
  if (!isObject(json)) throw new TagJsonError(`${path}: expected an object`);
  // `create` fills in the empty lists and maps that `readField` adds to, and fields absent from
  // the text keep the defaults it gives.
  const message = create(plan.schema) as AnyMessage;
  for (const key of Object.keys(json)) {
    if (!DECIMAL_KEY.test(key)) throw new TagJsonError(`${path}: key "${key}" is not a tag number`);
    const field = plan.byKey.get(key);
    // The lookup is by exact text, so "03" passes the pattern above but finds no field 3 and is
    // dropped.
    if (!field) continue;
    readField(message, field, json[key], `${path}.${field.name}`);
  }
  return message;
}

function readField(message: AnyMessage, field: DescField, json: unknown, path: string) {
  let value: unknown;
  switch (field.fieldKind) {
    case 'scalar':
      value = readScalar(field.scalar, json, path);
      break;
    case 'enum':
      value = readEnumNumber(json, path);
      if (field.enum.value[value as number] === undefined) return; // not a member: stays unset
      break;
    case 'message':
      value = readMessage(planFor(field.message), json, path);
      break;
    case 'list': {
      if (!Array.isArray(json)) throw new TagJsonError(`${path}: expected an array`);
      // Lists and maps are filled in place and return early, since neither can belong to a oneof
      // group, which the end of this method deals with.
      const list = message[field.localName] as unknown[];
      switch (field.listKind) {
        case 'scalar':
          for (const item of json) list.push(readScalar(field.scalar, item, path));
          break;
        case 'enum':
          for (const item of json) {
            const number = readEnumNumber(item, path);
            // An unknown number becomes 0 instead of being skipped, so the other items keep their
            // places: with 99 unknown, `[1, 99, 2]` reads as `[1, 0, 2]`.
            list.push(field.enum.value[number] === undefined ? 0 : number);
          }
          break;
        case 'message': {
          const plan = planFor(field.message);
          for (const item of json) list.push(readMessage(plan, item, path));
          break;
        }
      }
      return;
    }
    case 'map': {
      if (!Array.isArray(json)) throw new TagJsonError(`${path}: expected an array of entries`);
      const map = message[field.localName] as Record<string, unknown>;
      for (const entry of json) {
        if (!isObject(entry)) throw new TagJsonError(`${path}: expected an entry object`);
        let key: unknown = mapKeyValue(field.mapKey, '');
        // An entry without a member "2" keeps this zero value of the map's value type.
        let item: unknown =
          field.mapKind === 'message'
            ? create(field.message)
            : field.mapKind === 'enum'
              ? 0
              : zeroScalar(field.scalar);
        for (const entryKey of Object.keys(entry)) {
          if (!DECIMAL_KEY.test(entryKey)) {
            throw new TagJsonError(`${path}: key "${entryKey}" is not a tag number`);
          }
          const raw = entry[entryKey];
          if (entryKey === '1') key = readScalar(field.mapKey, raw, path);
          else if (entryKey === '2') {
            if (field.mapKind === 'message') item = readMessage(planFor(field.message), raw, path);
            else if (field.mapKind === 'enum') item = readEnumNumber(raw, path);
            else item = readScalar(field.scalar, raw, path);
          }
        }
        // Keys go back to text, as a JavaScript object needs them: 5 becomes "5". Of two entries
        // with the same key the later one stays.
        map[String(key)] = item;
      }
      return;
    }
  }
  // Members of one group share this slot, so the one read last stays. `Object.keys` gives tag
  // numbers in ascending order, which makes that the member with the highest tag.
  if (field.oneof) {
    message[field.oneof.localName] = { case: field.localName, value };
  } else {
    message[field.localName] = value;
  }
}

function zeroScalar(type: ScalarType): unknown {
  switch (type) {
    case ScalarType.STRING:
      return '';
    case ScalarType.BOOL:
      return false;
    case ScalarType.INT64:
      return protoInt64.zero;
    default:
      return 0;
  }
}

function readScalar(type: ScalarType, json: unknown, path: string): unknown {
  switch (type) {
    case ScalarType.STRING:
      if (typeof json === 'string') return json;
      break;
    case ScalarType.BOOL:
      if (json === true || json === 'true' || json === 1) return true;
      if (json === false || json === 'false' || json === 0) return false;
      break;
    case ScalarType.INT32: {
      const number = readInteger(json);
      if (number !== undefined) {
        // A number of the right type but out of range gets its own message: 2147483648 is one too
        // many and throws here, while 1.5 falls through to the general error at the end.
        if (number < INT32_MIN || number > INT32_MAX) {
          throw new TagJsonError(`${path}: ${String(json)} is out of the int32 range`);
        }
        return number;
      }
      break;
    }
    case ScalarType.INT64: {
      let big: bigint | undefined;
      // A JSON number beyond 2^53 - 1 may already have been rounded by the parser, so it is
      // refused. 9007199254740993 is read when given as text but not as a number.
      if (typeof json === 'number' && Number.isSafeInteger(json)) big = BigInt(json);
      else if (typeof json === 'string' && DECIMAL_INTEGER.test(json)) big = BigInt(json);
      if (big !== undefined) {
        if (big < INT64_MIN || big > INT64_MAX) {
          throw new TagJsonError(`${path}: ${String(json)} is out of the int64 range`);
        }
        return protoInt64.parse(big.toString());
      }
      break;
    }
  }
  throw new TagJsonError(`${path}: unexpected value ${JSON.stringify(json)}`);
}

/** An integer given as a JSON number or as decimal text; undefined for anything else. */
function readInteger(json: unknown): number | undefined {
  if (typeof json === 'number') return Number.isInteger(json) ? json : undefined;
  // Very long text may round in `Number`, but the result is then far outside the int32 range that
  // `readScalar` checks.
  if (typeof json === 'string' && DECIMAL_INTEGER.test(json)) return Number(json);
  return undefined;
}

/**
 * Takes any integer; whether it is a member of the enum is for the caller to decide.
 */
function readEnumNumber(json: unknown, path: string): number {
  const number = readInteger(json);
  if (number === undefined)
    throw new TagJsonError(`${path}: unexpected value ${JSON.stringify(json)}`);
  return number;
}
