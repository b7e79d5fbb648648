/** The signed-in member as the login answer gives it. */
export class UserInfo {
  constructor(
    public id: number | null = null,
    public token: string | null = null,
    public userId: number | null = null,
  ) {}

  /** Throws when a key holds a value of another type; a missing key leaves its field empty. */
  static fromJson(map: unknown): UserInfo {
    if (map === null || typeof map !== 'object' || Array.isArray(map))
      throw new TypeError('user info is not a map');
    const m = map as Record<string, unknown>;
    return new UserInfo(
      readInt(m, 'id'),
      m.token == null ? null : typeof m.token === 'string' ? m.token : fail('token'),
      readInt(m, 'user_id'),
    );
  }

  toJson(): { id: number | null; token: string | null; user_id: number | null } {
    return { id: this.id, token: this.token, user_id: this.userId };
  }
}

function readInt(m: Record<string, unknown>, key: string): number | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return fail(key);
}

function fail(key: string): never {
  throw new TypeError(`"${key}" has a value of the wrong type`);
}
