import { parseServerDateTime } from "./dates";
import { asObject, type JsonObject, JsonReadError } from "./json";

/** Record readers by the type name a generated reader asks for. */
export type JsonReaderRegistry = Readonly<Record<string, (json: JsonObject) => unknown>>;

function textForm(value: unknown): string {
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/**
 * Converts one JSON value to the kind a generated record reader names
 * ("String", "int", "double", "DateTime", "bool", "Map…", or a record type
 * found in the registry). An absent value stays absent.
 */
export function convertJsonValue(kind: string, value: unknown, registry: JsonReaderRegistry = {}): unknown {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case "String":
      return textForm(value);
    case "int": {
      const text = textForm(value).trim();
      if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
      const real = Number(text);
      return text !== "" && Number.isFinite(real) ? Math.trunc(real) : null;
    }
    case "double": {
      const text = textForm(value).trim();
      const real = Number(text);
      if (text === "" || Number.isNaN(real)) throw new JsonReadError(`"${text}" is not a number`);
      return real;
    }
    case "DateTime": {
      const date = value instanceof Date ? value : parseServerDateTime(textForm(value));
      if (!date) throw new JsonReadError(`"${textForm(value)}" is not a date-time`);
      return date;
    }
    case "bool": {
      const text = textForm(value);
      return text === "0" || text === "1" ? text === "1" : text === "true";
    }
  }
  if (kind === "Map" || kind.startsWith("Map<")) return value;
  const reader = registry[kind];
  if (!reader) throw new Error(`${kind} unimplemented,you can try running the app again`);
  return reader(asObject(value, kind));
}
