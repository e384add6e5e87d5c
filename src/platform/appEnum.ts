/**
 * An enumeration whose members are their plain names (what is stored, sent and
 * compared); its text form is the enumeration's name, a point and the member's
 * name ("LoginMode.code").
 */
export type AppEnum<M extends string> = Readonly<{ [K in M]: K }> &
  Readonly<{
    enumName: string;
    members: readonly M[];
    /** "EnumName.member". */
    text(member: M): string;
    /** The member a text form (or a bare member name) stands for; null for anything else. */
    parse(text: string): M | null;
  }>;

/** The member type of an enumeration made by `defineEnum`. */
export type MemberOf<E> = E extends AppEnum<infer M> ? M : never;

export function defineEnum<const M extends string>(enumName: string, members: readonly M[]): AppEnum<M> {
  const byName = Object.fromEntries(members.map((m) => [m, m])) as { [K in M]: K };
  const prefix = `${enumName}.`;
  return Object.freeze({
    ...byName,
    enumName,
    members,
    text: (member: M) => `${prefix}${member}`,
    parse: (text: string) => {
      const name = text.startsWith(prefix) ? text.slice(prefix.length) : text;
      return (members as readonly string[]).includes(name) ? (name as M) : null;
    },
  });
}
