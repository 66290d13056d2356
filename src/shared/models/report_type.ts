// A report reason from the settings file: `text` is shown, `code` is sent.

export interface ReportType {
  readonly code: string;
  readonly text: string;
}

/** Throws when "code" or "text" is missing or not a text. */
export function reportTypeFromJson(json: unknown): ReportType {
  const object = json as Record<string, unknown> | null;
  const code = object?.code;
  const text = object?.text;
  if (typeof code !== 'string' || typeof text !== 'string') {
    throw new TypeError('ReportType needs the texts "code" and "text"');
  }
  return { code, text };
}

export function reportTypeToJson(value: ReportType): { code: string; text: string } {
  return { code: value.code, text: value.text };
}

export function reportTypesEqual(a: ReportType, b: ReportType): boolean {
  return a.code === b.code && a.text === b.text;
}

export function reportTypeToString(value: ReportType): string {
  return `ReportType(code: ${value.code}, text: ${value.text})`;
}
