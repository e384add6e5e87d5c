// @vitest-environment node
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, expect, it } from "vitest";
import { buildDemoPlatform } from "../../../devserver/app";
import { pingServer } from "./NetworkSettingController";

const app = buildDemoPlatform();
/**
 * Collects the URL and headers of each request. Node lower-cases header names, so the checks below
 * look for "sign" and "token" in lower case.
 */
const seen: Array<Record<string, unknown>> = [];
let address = "";

beforeAll(async () => {
  app.addHook("onRequest", async (request) => {
    seen.push({ url: request.url, ...request.headers });
  });
  // Port 0 lets the system pick a free port, so the address can be built only after listening has
  // begun.
  await app.listen({ host: "127.0.0.1", port: 0 });
  address = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterAll(() => app.close());

it("pings /api/v1/ping of the typed server, unsigned and without the app's headers", async () => {
  await expect(pingServer(address)).resolves.toBeDefined();
  expect(seen).toHaveLength(1);
  expect(seen[0]).toMatchObject({ url: "/api/v1/ping" });
  expect(seen[0]).not.toHaveProperty("sign");
  expect(seen[0]).not.toHaveProperty("token");
});

it("fails for a server that is not there", async () => {
  // Closes the server both tests share, so this test has to come after the ping.
  await app.close();
  await expect(pingServer(address)).rejects.toThrow();
});
