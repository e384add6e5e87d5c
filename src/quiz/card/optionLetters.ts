const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** The letter an option key ("1", "2", …) is shown by; "" for a key that is not 1 to 26. */
export function optionLetter(key: string): string {
  const n = /^\d+$/.test(key) ? Number(key) : 0;
  return n >= 1 && n <= LETTERS.length ? LETTERS[n - 1] : "";
}

/** The letters of a list of keys, one space between them. */
export function optionLetters(keys: readonly string[]): string {
  return keys
    .map(optionLetter)
    .filter((letter) => letter !== "")
    .join(" ");
}

/** Keys in the order their options stand. */
export function inOptionOrder(keys: readonly string[]): string[] {
  return [...keys].sort((a, b) => Number(a) - Number(b));
}
