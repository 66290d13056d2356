// The two ways of naming a profile; the key of per-profile screen state, compared by value.

export interface ProfileId {
  readonly userId?: string;
  readonly userDisplayId?: string;
}

export function profileId(userId?: string, userDisplayId?: string): ProfileId {
  return { userId, userDisplayId };
}

/** Equal when both fields are equal; an id with a handle and one without are different keys. */
export function profileIdEquals(a: ProfileId, b: ProfileId): boolean {
  return a.userId === b.userId && a.userDisplayId === b.userDisplayId;
}

/** A text key that agrees with `profileIdEquals`, for maps and families. */
export function profileIdKey(id: ProfileId): string {
  return JSON.stringify([id.userId ?? null, id.userDisplayId ?? null]);
}

export function profileIdToString(id: ProfileId): string {
  return `ProfileId(userId: ${id.userId ?? 'null'}, userDisplayId: ${id.userDisplayId ?? 'null'})`;
}
