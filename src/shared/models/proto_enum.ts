// Lookups over the protocol enumerations. Numbers are not consecutive: only the listed
// numbers exist, so a received number is always checked against the enumeration.
import type { DescEnum } from '@bufbuild/protobuf';

/** Every value of an enumeration, in declaration order. */
export function enumValues<T extends number>(schema: DescEnum & { values: unknown }): T[] {
  return schema.values.map((value) => value.number as T);
}

/** The value with this number, or undefined when the enumeration lists no such number. */
export function enumValueOf<T extends number>(schema: DescEnum, number: number): T | undefined {
  return schema.value[number] === undefined ? undefined : (number as T);
}

/** The value's name exactly as declared (`PLAYLIST_FROM_DEEPLINK`), its text form. */
export function enumName(schema: DescEnum, value: number): string {
  const desc = schema.value[value];
  if (!desc) throw new RangeError(`${schema.typeName} has no value ${value}`);
  return desc.name;
}

/** The value with this name, or undefined. */
export function enumValueByName<T extends number>(schema: DescEnum, name: string): T | undefined {
  const desc = schema.values.find((value) => value.name === name);
  return desc === undefined ? undefined : (desc.number as T);
}
