// Closed enumerations keep unknown numbers out of their fields. The runtime does that for
// singular fields but leaves unknown numbers inside repeated ones; this moves them to the
// message's unknown fields, so callers only ever see listed values and re-encoding keeps them.
import {
  fromBinary,
  type DescField,
  type DescMessage,
  type Message,
  type MessageShape,
} from '@bufbuild/protobuf';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

type AnyMessage = Record<string, unknown> & Message;

const relevant = new Map<string, boolean>();

/** Whether a message type holds, at any depth, a repeated field of a closed enumeration. */
function mayHoldEnumLists(schema: DescMessage, seen = new Set<string>()): boolean {
  const known = relevant.get(schema.typeName);
  if (known !== undefined) return known;
  if (seen.has(schema.typeName)) return false;
  seen.add(schema.typeName);
  const result = schema.fields.some(
    (field) =>
      (field.fieldKind === 'list' && field.listKind === 'enum' && field.enum.open === false) ||
      (field.fieldKind === 'message' && mayHoldEnumLists(field.message, seen)) ||
      (field.fieldKind === 'list' &&
        field.listKind === 'message' &&
        mayHoldEnumLists(field.message, seen)) ||
      (field.fieldKind === 'map' &&
        field.mapKind === 'message' &&
        mayHoldEnumLists(field.message, seen)),
  );
  relevant.set(schema.typeName, result);
  return result;
}

/** Moves unknown numbers of closed-enumeration lists into unknown fields, in place. */
export function dropUnknownEnumNumbers<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): MessageShape<Desc> {
  if (mayHoldEnumLists(schema)) walk(schema, message as unknown as AnyMessage);
  return message;
}

function walk(schema: DescMessage, message: AnyMessage) {
  for (const field of schema.fields) {
    const value = fieldValue(field, message);
    if (value === undefined) continue;
    if (field.fieldKind === 'list' && field.listKind === 'enum' && field.enum.open === false) {
      const list = value as number[];
      const unknown = list.filter((number) => field.enum.value[number] === undefined);
      if (unknown.length === 0) continue;
      const kept = list.filter((number) => field.enum.value[number] !== undefined);
      list.splice(0, list.length, ...kept);
      (message.$unknown ??= []).push({
        no: field.number,
        wireType: WireType.LengthDelimited,
        data: packedRecord(unknown),
      });
    } else if (field.fieldKind === 'message' && mayHoldEnumLists(field.message)) {
      walk(field.message, value as AnyMessage);
    } else if (
      field.fieldKind === 'list' &&
      field.listKind === 'message' &&
      mayHoldEnumLists(field.message)
    ) {
      for (const item of value as AnyMessage[]) walk(field.message, item);
    } else if (
      field.fieldKind === 'map' &&
      field.mapKind === 'message' &&
      mayHoldEnumLists(field.message)
    ) {
      for (const item of Object.values(value as Record<string, AnyMessage>))
        walk(field.message, item);
    }
  }
}

function fieldValue(field: DescField, message: AnyMessage): unknown {
  if (field.oneof) {
    const group = message[field.oneof.localName] as { case?: string; value?: unknown };
    return group.case === field.localName ? group.value : undefined;
  }
  return message[field.localName];
}

/** One packed record without its key: the length, then the numbers. */
function packedRecord(numbers: number[]): Uint8Array {
  const writer = new BinaryWriter().fork();
  for (const number of numbers) writer.int32(number);
  return writer.join().finish();
}

/** Decodes binary data the way every response and push payload is read. */
export function decodeMessage<Desc extends DescMessage>(
  schema: Desc,
  bytes: Uint8Array,
): MessageShape<Desc> {
  return dropUnknownEnumNumbers(schema, fromBinary(schema, bytes));
}
