// Value semantics for protocol messages. Messages are shared between screens and services,
// so code that changes one works on a copy (never an object spread: defaults and presence
// live on the prototype) and compares by value (never by reference).
import { clone, create, equals, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { toTagJson } from './tag_json';

/** A deep copy: changing it leaves the source untouched. */
export function copyMessage<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): MessageShape<Desc> {
  return clone(schema, message);
}

/** Field-by-field equality; an empty list or map equals an unset one. */
export function messagesEqual<Desc extends DescMessage>(
  schema: Desc,
  a: MessageShape<Desc> | undefined,
  b: MessageShape<Desc> | undefined,
): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return equals(schema, a, b);
}

/** A hash that agrees with `messagesEqual`, for keying maps and provider families by value. */
export function messageHash<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): number {
  // The tag-keyed form lists set fields in tag order; map entries are the only unordered part.
  const text = toTagJson(schema, sortedMaps(schema, message));
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function sortedMaps<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>) {
  if (!schema.fields.some((field) => field.fieldKind === 'map')) return message;
  const copy = clone(schema, message) as Record<string, unknown>;
  for (const field of schema.fields) {
    if (field.fieldKind !== 'map') continue;
    const map = copy[field.localName] as Record<string, unknown>;
    copy[field.localName] = Object.fromEntries(
      Object.entries(map).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
    );
  }
  return copy as MessageShape<Desc>;
}

const emptyInstances = new Map<string, unknown>();

/**
 * The shared, frozen empty message of a type: what an unset nested message reads as.
 * Callers that want to change it build or copy their own and set it.
 */
export function emptyMessage<Desc extends DescMessage>(schema: Desc): Readonly<MessageShape<Desc>> {
  let empty = emptyInstances.get(schema.typeName) as MessageShape<Desc> | undefined;
  if (!empty) {
    empty = deepFreeze(create(schema));
    emptyInstances.set(schema.typeName, empty);
  }
  return empty;
}

/** A nested message field's value, or the shared empty instance when it is unset. */
export function messageOrEmpty<Desc extends DescMessage>(
  schema: Desc,
  value: MessageShape<Desc> | undefined,
): Readonly<MessageShape<Desc>> {
  return value ?? emptyMessage(schema);
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}
