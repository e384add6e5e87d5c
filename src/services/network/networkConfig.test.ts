/*
 * Checks how a server setting travels from its stored JSON text to the API base address. The host
 * and port checks come first, since networkConfigFromJson relies on them to refuse a setting that
 * could not have been saved. The later tests apply an address and read it back through apiBaseUrl,
 * which sees the one address held by the serverAddress module. That address outlives a test, so a
 * test that depends on it sets it first.
 */
import { describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../test/fakePlatform";
import { apiBaseUrl, builtInServerAddress } from "../http/serverAddress";
import {
  applyServerAddress,
  applyStoredServerAddress,
  formatServerAddress,
  isValidHost,
  isValidPort,
  networkConfigFromJson,
  splitServerAddress,
} from "./networkConfig";

describe("isValidHost", () => {
  it.each([
    "192.168.1.10",
    "0.0.0.0",
    "255.255.255.255",
    "010.001.1.1",
    "halvorn.com",
    "api.halvorn-anatomy.cn",
    "a.b.co",
    "xn--fiqs8s.com",
  ])("accepts %s", (host) => {
    expect(isValidHost(host)).toBe(true);
  });

  it.each([
    ["256.1.1.1", "no IPv4 part above 255, and no letters in the last label"],
    ["localhost", "a single label"],
    ["halvorn.com/", "a trailing slash"],
    ["https://halvorn.com", "a scheme"],
    ["halvorn.com:8080", "a port"],
    ["halvorn.com.", "a trailing dot"],
    [" halvorn.com", "a blank (no trimming)"],
    ["-a.com", "a label that begins with a hyphen"],
    ["a-.com", "a label that ends with a hyphen"],
    ["halvorn.c", "a last label of one letter"],
    ["1.2.3", "three parts"],
    ["", "nothing"],
  ])("refuses %j (%s)", (host) => {
    expect(isValidHost(host)).toBe(false);
  });
});

describe("isValidPort", () => {
  // Number(" 80") and Number("0x50") both give 80, which is in range, so these rows hold only
  // because the digits-only pattern runs before the conversion.
  it.each([
    ["1", true],
    ["80", true],
    ["8080", true],
    ["65535", true],
    ["0", false],
    ["65536", false],
    ["-1", false],
    ["80a", false],
    [" 80", false],
    ["0x50", false],
    ["", false],
  ])("%j → %s", (port, valid) => {
    expect(isValidPort(port)).toBe(valid);
  });
});

describe("server addresses", () => {
  it("writes the port only when there is one", () => {
    expect(formatServerAddress("http", "192.168.1.10", "8080")).toBe("http://192.168.1.10:8080");
    expect(formatServerAddress("https", "halvorn.com", "")).toBe("https://halvorn.com");
  });

  it("splits the built-in address into protocol, host and port", () => {
    expect(splitServerAddress("https://halvorn.com")).toEqual({
      protocol: "https",
      domain: "halvorn.com",
      port: "",
    });
    // Trailing slashes go before the split at the colon; otherwise the port would read "5211/".
    expect(splitServerAddress("http://127.0.0.1:5211/")).toEqual({
      protocol: "http",
      domain: "127.0.0.1",
      port: "5211",
    });
  });

  it("gives the API base of a saved setting", () => {
    applyServerAddress("http", "192.168.1.10", "8080");
    expect(apiBaseUrl()).toBe("http://192.168.1.10:8080/api");
  });
});

describe("networkConfigFromJson", () => {
  it("reads a stored setting; a null or absent port is none", () => {
    expect(networkConfigFromJson({ protocol: "http", domain: "a.com", port: "81" })).toEqual({
      protocol: "http",
      domain: "a.com",
      port: "81",
    });
    expect(networkConfigFromJson({ protocol: "https", domain: "a.com", port: null }).port).toBe("");
    expect(networkConfigFromJson({ protocol: "https", domain: "a.com" }).port).toBe("");
  });

  // The numeric port 80 fails because the stored form keeps the port as text. A list has the type
  // "object" too, so it needs the separate array check.
  it.each<[string, unknown]>([
    ["no protocol", { domain: "a.com", port: "" }],
    ["no domain", { protocol: "http", port: "" }],
    ["another protocol", { protocol: "ftp", domain: "a.com" }],
    ["a host that could not have been saved", { protocol: "http", domain: "a.com/x" }],
    ["a port of the wrong kind", { protocol: "http", domain: "a.com", port: 80 }],
    ["a list", []],
  ])("fails for %s", (_name, json) => {
    expect(() => networkConfigFromJson(json)).toThrow();
  });
});

describe("applyStoredServerAddress (start-up)", () => {
  it("applies a stored setting without a port as no port", async () => {
    installFakePlatform({
      netWorkConfig: JSON.stringify({ protocol: "https", domain: "anatomy.example.com" }),
    });
    await applyStoredServerAddress();
    expect(apiBaseUrl()).toBe("https://anatomy.example.com/api");
  });

  // The three texts fail at different steps: the first in JSON.parse, the second at the missing
  // domain, and the third, which is valid JSON, at the object check.
  it.each(["{not json", JSON.stringify({ protocol: "http" }), "false"])(
    "falls back to the built-in address for an unreadable setting %j",
    async (stored) => {
      // Reading such a setting logs a warning, which is silenced here to keep the test output
      // readable.
      vi.spyOn(console, "warn").mockImplementation(() => {});
      installFakePlatform({ netWorkConfig: stored });
      // Moves the address away from the built-in one first; without this the last check could pass
      // even if the fallback did nothing.
      applyServerAddress("http", "1.2.3.4", "");
      await expect(applyStoredServerAddress()).resolves.toBeUndefined();
      expect(apiBaseUrl()).toBe(`${builtInServerAddress()}/api`);
    },
  );
});
