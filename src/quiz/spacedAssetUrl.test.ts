/*
 * Checks that spaces become %20 while "@" and the slashes stay, since encodeURI leaves both alone.
 */
import { describe, expect, it } from "vitest";
import { spacedAssetUrl } from "./spacedAssetUrl";

describe("spacedAssetUrl", () => {
  it("encodes the spaces of a packaged name and keeps the rest as the files are served", () => {
    expect(spacedAssetUrl("assets/images/home/icon_order to practice@2x.png")).toBe(
      "/assets/images/home/icon_order%20to%20practice@2x.png",
    );
  });
});
