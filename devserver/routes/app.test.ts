// @vitest-environment node
import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import { registerAppRoutes } from "./app";

/**
 * Registers just the app routes on a bare Fastify instance, so the requests here carry no
 * signature or token.
 */
function server() {
  const app = Fastify();
  registerAppRoutes(app);
  return app;
}

describe("app routes of the demo platform", () => {
  it("offers each platform's latest version with a full package address", async () => {
    const app = server();
    const reply = await app.inject({
      url: "/api/v1/version?platform=android",
      headers: { host: "127.0.0.1:4412" },
    });
    expect(reply.json().data).toMatchObject({
      version: "2.4.2",
      url: "http://127.0.0.1:4412/attachments/packages/halvornApp-2.4.2.apk",
      force_update: 0,
    });
    // An unknown platform is not an error: the reply is a success with empty data.
    expect((await app.inject({ url: "/api/v1/version?platform=symbian" })).json()).toMatchObject({
      code: 0,
      data: {},
    });

    const apk = await app.inject({ url: "/attachments/packages/halvornApp-2.4.2.apk" });
    expect(apk.statusCode).toBe(200);
    expect(Number(apk.headers["content-length"])).toBeGreaterThan(1024 * 1024);
    // A package is served only if the `url` of some version record ends in its name, so changing
    // the seeded address also changes which name is found.
    expect((await app.inject({ url: "/attachments/packages/other.apk" })).statusCode).toBe(404);
  });

  it("lets a test client set the version it is offered, without touching other clients", async () => {
    const app = server();
    await app.inject({
      method: "POST",
      url: "/__control/version",
      headers: { "x-test-client": "t1" },
      payload: { platform: "android", record: { version: "2.5", force_update: 1 } },
    });
    const mine = await app.inject({
      url: "/api/v1/version?platform=android",
      headers: { "x-test-client": "t1" },
    });
    const theirs = await app.inject({
      url: "/api/v1/version?platform=android",
      headers: { "x-test-client": "t2" },
    });
    // The posted record replaces the seeded one whole instead of merging with it. No `url` is
    // left, and `toEqual` would fail on any leftover key.
    expect(mine.json().data).toEqual({ version: "2.5", force_update: 1 });
    // A second client still reads the seeded version, so the change stays with the client that
    // posted it.
    expect(theirs.json().data.version).toBe("2.4.2");
  });

  it("lists the home modules, the cloud hall (11) among them, and serves the default avatar", async () => {
    const app = server();
    const modules = (await app.inject({ url: "/api/v1/modules" })).json().data.modules as Array<{
      id: number;
    }>;
    expect(modules.map((m) => m.id)).toContain(11);
    const avatar = await app.inject({ url: "/attachments/avatars/default/avatar_1.png" });
    expect(avatar.headers["content-type"]).toBe("image/png");
  });
});
