// @vitest-environment node
import { describe, expect, it } from "vitest";
import { bannerFromJson, homeModuleFromJson, homeResourceFromJson } from "../../src/home/records";
import { pagedListFromJson } from "../../src/ui/helpers/pagedList";
import { buildDemoPlatform } from "../app";
import { signedHeaders } from "../auth";

/**
 * Starts a platform with a session for the named client. The get helper returns the raw response,
 * because the tests read both JSON and page text from it.
 */
async function platformFor(client: string) {
  const app = buildDemoPlatform();
  const session = await app.inject({
    method: "POST",
    url: "/__control/session",
    headers: { "x-test-client": client },
    payload: {},
  });
  const token = session.json().token as string;
  // The carousel, the recommendations and the outside pages are asked for without a token, to show
  // they need no login.
  const get = (url: string, withToken = true) =>
    app.inject({
      url,
      headers: { "x-test-client": client, ...signedHeaders(url), ...(withToken ? { token } : {}) },
    });
  // Control requests carry only the client header, which ties the switch to this client; they need
  // neither a signature nor a token.
  const control = (path: string, body: Record<string, unknown>) =>
    app.inject({
      method: "POST",
      url: `/__control/home/${path}`,
      headers: { "x-test-client": client },
      payload: body,
    });
  return { get, control };
}

describe("the demo platform's home feed", () => {
  it("serves the home carousel only at position 3, and each module's recommendations in the app's shape", async () => {
    const { get } = await platformFor("home-1");
    // Each banner is reduced to whether it has an app path and whether it has a hosted page path.
    // The third has both, and the order of the five matters too.
    const banners = (await get("/api/v1/banner?id=3", false)).json().data.map(bannerFromJson);
    expect(
      banners.map((b: { app_path: string | null; h5_path: string | null }) => [!!b.app_path, !!b.h5_path]),
    ).toEqual([
      [true, false],
      [false, true],
      [true, true],
      [true, false],
      [true, false],
    ]);
    // A position without banners answers with an empty list, not a failure.
    expect((await get("/api/v1/banner?id=1", false)).json().data).toEqual([]);
    for (const module of ["model", "specimen", "slice", "video"]) {
      // Page 9 must still return items, so recommendations can't run out as the page number grows.
      const reply = await get(`/api/v1/recommend?page_size=9&page=9&module=${module}`, false);
      const list = pagedListFromJson(reply.json().data, homeResourceFromJson).list;
      expect(list.length).toBeGreaterThan(0);
      // Comparing sets proves that no item of another module slipped in.
      expect(new Set(list.map((item) => item.module))).toEqual(new Set([module]));
    }
  });

  it("switches the cloud hall's module off and on again", async () => {
    const { get, control } = await platformFor("home-3");
    // Asks the platform anew on each call, so the result reflects the latest switch. The cloud
    // hall is recognised by module id 11.
    const hasCloudHall = async () =>
      (await get("/api/v1/modules"))
        .json()
        .data.modules.map(homeModuleFromJson)
        .some((m: { id: number }) => m.id === 11);
    expect(await hasCloudHall()).toBe(true);
    await control("cloud-hall", { enabled: false });
    expect(await hasCloudHall()).toBe(false);
    await control("cloud-hall", { enabled: true });
    expect(await hasCloudHall()).toBe(true);
  });

  it("the outside stand-ins say whether their address carried a token, and escape what they echo", async () => {
    const { get } = await platformFor("home-4");
    // The page reports only that a token was given, never its value.
    expect((await get("/room/?showFull=false", false)).body).toContain("token in address: (none)");
    expect((await get("/room/?showFull=false&token=abc", false)).body).toContain("token in address: given");
    // The path decodes to a bold tag followed by x. The page must show its angle brackets as
    // numeric character references, 60 and 62, so that the browser prints them as text.
    const tour = (await get("/tour/%3Cb%3Ex", false)).body;
    expect(tour).toContain("tour: &#60;b&#62;x");
  });
});
