import type { FastifyRequest } from "fastify";

/** Tests give each browser context its own cookie, so their state and faults never mix. */
export const CLIENT_COOKIE = "halvorn-test-client";

export function clientIdOf(request: FastifyRequest): string {
  const header = request.headers["x-test-client"];
  if (typeof header === "string" && header !== "") return header;
  const cookies = request.headers.cookie ?? "";
  for (const part of cookies.split(";")) {
    const [name, ...rest] = part.trim().split("=");
    if (name === CLIENT_COOKIE) return decodeURIComponent(rest.join("="));
  }
  return "default";
}
