// A content category from the settings file; two categories are the same when their codes are.

export interface Category {
  readonly code: string;
  readonly text: string;
  readonly icon: string;
}

/** Throws when "code", "text" or "icon" is missing or not a text. */
export function categoryFromJson(json: unknown): Category {
  const object = json as Record<string, unknown> | null;
  const code = object?.code;
  const text = object?.text;
  const icon = object?.icon;
  if (typeof code !== 'string' || typeof text !== 'string' || typeof icon !== 'string') {
    throw new TypeError('Category needs the texts "code", "text" and "icon"');
  }
  return { code, text, icon };
}

export function categoriesEqual(a: Category, b: Category): boolean {
  return a.code === b.code;
}

/** Its text form, used to label chips. */
export function categoryToString(value: Category): string {
  return value.text;
}
