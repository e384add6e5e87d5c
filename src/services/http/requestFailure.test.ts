import { beforeEach, describe, expect, it } from "vitest";
import { setLocale } from "../../translations/messageCatalogue";
import { mapRequestFailure, type RequestFailure } from "./requestFailure";

beforeEach(() => setLocale("en_US"));

const failure = (changes: Partial<RequestFailure>): RequestFailure => ({
  kind: "badResponse",
  kindName: "ERR_BAD_RESPONSE",
  status: null,
  statusMessage: null,
  message: "boom",
  ...changes,
});

describe("mapRequestFailure", () => {
  it.each<[number, string]>([
    [400, "Bad Request"],
    [401, "Unauthorized"],
    [403, "Forbidden"],
    [404, "Not Found"],
    [405, "Method Not Allowed"],
    [500, "Internal Server Error"],
    [502, " Bad Gateway"],
    [503, "Service Unavailable"],
    [505, "HTTP Version Not Supported"],
  ])("status %i → %j", (status, message) => {
    expect(mapRequestFailure(failure({ status, statusMessage: "from the server" }))).toMatchObject({
      code: status,
      message,
    });
  });

  it.each<[string, Partial<RequestFailure>, number, string]>([
    ["an unlisted status with its text", { status: 418, statusMessage: "I'm a teapot" }, 418, "I'm a teapot"],
    ["an unlisted status without text", { status: 501 }, 501, "Unknown Error"],
    ["a failed reply without a status", {}, -1, "Unknown Error"],
    ["a connect time-out", { kind: "connectionTimeout" }, -1, "Connect Timeout"],
    ["a send time-out", { kind: "sendTimeout" }, -1, "Request Timeout"],
    ["a receive time-out", { kind: "receiveTimeout" }, -1, "Response timeout"],
    ["a cancel", { kind: "cancel" }, -1, "Request Canceled"],
    [
      "a lost network",
      { kind: "connectionError", kindName: "ERR_NETWORK", message: "Network Error" },
      -1,
      "Network Anomaly, please check the network [ERR_NETWORK] Network Error",
    ],
    [
      "a bad certificate",
      { kind: "badCertificate", kindName: "badCertificate" },
      -1,
      "Network Anomaly, please check the network [badCertificate] boom",
    ],
  ])("%s", (_name, changes, code, message) => {
    expect(mapRequestFailure(failure(changes))).toMatchObject({ code, message });
  });

  it("speaks the current language", () => {
    setLocale("zh_CN");
    expect(mapRequestFailure(failure({ status: 404 })).message).toBe("无法连接服务器");
  });
});
