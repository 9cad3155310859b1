/*
 * Exercises the relay's address rule by direct calls, and its sending path against two real HTTP
 * servers on the loopback interface. Both servers record each request they have read in full in
 * one shared list, so the tests can check what went over the wire as well as what the relay
 * answered. That list is never cleared: a test reads its newest entry or compares its length
 * before and after, which relies on the tests running one after another.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HOST } from "./config";
import { endpointOk, internalHost, sendWebhook } from "./relay";

const own = `https://${HOST}/de/scan/`;

describe("endpointOk", () => {
  it.each([
    ["http to a private IPv4 address", "http://192.168.1.20/scan", true],
    ["http to a machine name", "http://nas/scan", true],
    ["http to this machine", "http://127.0.0.1:8080/x", true],
    ["http to a .local name", "http://printer.local/x", true],
    ["http to a .home.arpa name with a final dot", "http://box.home.arpa./x", true],
    ["http to 172.31.x", "http://172.31.0.9/x", true],
    ["http to carrier-grade NAT space", "http://100.100.1.1/x", true],
    ["http to an IPv6 unique-local address", "http://[fd12::1]/x", true],
    ["http to IPv6 loopback", "http://[::1]:3000/x", true],
    ["https to any host", "https://hooks.example.com/x", true],
    ["http to a public IPv4 address", "http://203.0.113.5/scan", false],
    ["http to 0.0.0.0", "http://0.0.0.0/x", false],
    ["http to a multicast address", "http://224.0.0.1/x", false],
    ["http to 172.32.x", "http://172.32.0.1/x", false],
    ["http to a public IPv6 address", "http://[2001:db8::1]/x", false],
    ["http to a public name", "http://hooks.example.com/x", false],
    ["a user name before the host", "https://user@hooks.example.com/x", false],
    ["a password before the host", "http://:secret@nas/x", false],
    ["another scheme", "ftp://nas/x", false],
    ["an address of 2049 characters", `https://hooks.example.com/${"a".repeat(2049 - 26)}`, false],
    ["an address of exactly 2048 characters", `https://hooks.example.com/${"a".repeat(2048 - 26)}`, true],
    ["text that is no address", "nas/scan", false],
  ])("%s → %s", (_name, url, expected) => {
    expect(endpointOk(url)).toBe(expected);
  });

  it("reads host names without brackets or a final dot", () => {
    expect(internalHost("[FE80::1]")).toBe(true);
    expect(internalHost("LOCALHOST.")).toBe(true);
    // Without its early return for an empty name, `internalHost` would reach its last rule, where
    // a name without a dot counts as internal.
    expect(internalHost("")).toBe(false);
  });
});

/**
 * `url` is the Host header followed by the path, so an entry also tells which of the two servers
 * received it.
 */
type Seen = { method: string; url: string; headers: IncomingMessage["headers"]; body: string };

describe("sendWebhook", () => {
  const seen: Seen[] = [];
  // Both addresses stay empty until `beforeAll` has run. The `it.each` tables are built before
  // that, so they cannot use them; test bodies and handlers can.
  let base = "";
  let other = "";
  const handlers: Record<string, (res: ServerResponse, req: IncomingMessage) => void> = {
    "/ok": (res) => res.writeHead(200).end("ok"),
    "/fail": (res) => res.writeHead(500).end(),
    "/silent": () => {
      // never answers
    },
    "/to-public": (res) => res.writeHead(302, { location: "http://203.0.113.5/scan" }).end(),
    "/to-same": (res) => res.writeHead(307, { location: "/ok" }).end(),
    "/see-other": (res) => res.writeHead(303, { location: "/ok" }).end(),
    "/to-other-origin": (res) => res.writeHead(308, { location: `${other}/ok` }).end(),
    "/loop": (res) => res.writeHead(302, { location: "/loop" }).end(),
  };
  // The two servers differ only in their port, which is enough to make them different origins.
  const servers = [0, 1].map(() =>
    createServer((req, res) => {
      let body = "";
      // Decoding in the stream keeps a two-byte "é" whole when it is split between two chunks.
      req.setEncoding("utf8");
      req.on("data", (chunk: string) => {
        body += chunk;
      });
      req.on("end", () => {
        // Recorded before the handler answers, so the entry is already there when `sendWebhook`
        // returns a status.
        seen.push({ method: req.method ?? "", url: `${req.headers.host}${req.url}`, headers: req.headers, body });
        // A path without a handler, such as `/echo`, gets the answer of `/ok`.
        (handlers[req.url ?? ""] ?? handlers["/ok"])?.(res, req);
      });
    }),
  );

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, and `Promise.all` keeps the order, so `ports[0]`
    // belongs to the first server.
    const ports = await Promise.all(
      servers.map(
        (server) =>
          new Promise<number>((done) =>
            server.listen(0, "127.0.0.1", () => done((server.address() as AddressInfo).port)),
          ),
      ),
    );
    base = `http://127.0.0.1:${ports[0]}`;
    other = `http://127.0.0.1:${ports[1]}`;
  });
  afterAll(() => {
    // Connections that are still open could keep `close` from finishing, so they are ended first.
    for (const server of servers) server.closeAllConnections();
    for (const server of servers) server.close();
  });
  const last = () => seen.at(-1) as Seen;

  it("answers the endpoint's status: success and a server error", async () => {
    expect(await sendWebhook(own, { url: `${base}/ok`, method: "POST", body: "{}" })).toEqual({ status: 200 });
    expect(await sendWebhook(own, { url: `${base}/fail`, method: "POST", body: "{}" })).toEqual({ status: 500 });
  });

  it("answers timeout when the endpoint stays silent", async () => {
    const started = Date.now();
    expect(await sendWebhook(own, { url: `${base}/silent` }, { timeoutMs: 300 })).toEqual({ error: "timeout" });
    // The bound lies well below the relay's default of 10 seconds, so it also shows that the 300
    // ms option took effect.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it("sends the kept headers and the body, and drops what is not allowed", async () => {
    const result = await sendWebhook(own, {
      url: `${base}/echo`,
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        "X-API-Key": "k1",
        Host: "other",
        Cookie: "a=b",
        "X Key": "1",
        "X-Long": "v".repeat(513),
        "X-Split": "a\r\nInjected: 1",
        "X-Number": 5 as unknown as string,
      },
      body: "é".repeat(70_000),
    });
    // A name with a space or a value with a line break would make `fetch` reject and the answer
    // `network`, so the 200 shows that both were removed beforehand.
    expect(result).toEqual({ status: 200 });
    const request = last();
    expect(request.method).toBe("POST");
    expect(request.headers["content-type"]).toBe("application/json");
    expect(request.headers["x-api-key"]).toBe("k1");
    expect(request.url.startsWith("127.0.0.1:")).toBe(true);
    for (const name of ["cookie", "x-long", "x-split", "injected", "x-number"])
      expect(request.headers[name]).toBeUndefined();
    // The limit counts characters, not bytes: 70,000 are cut to 65,536, which travel as 131,072
    // bytes of UTF-8.
    expect(request.body).toBe("é".repeat(65_536));
  });

  it.each([
    ["PUT", "POST", "body"],
    ["get", "POST", "body"],
    [undefined, "POST", "body"],
    ["GET", "GET", ""],
  ])("sends method %s as %s", async (method, sent, body) => {
    // Only the exact text `GET` selects GET; lower case, other methods and a missing one become
    // POST. A GET loses its body, which `fetch` would refuse.
    await sendWebhook(own, { url: `${base}/echo`, method, body: "body" });
    expect(last().method).toBe(sent);
    expect(last().body).toBe(body);
  });

  it.each([
    ["a foreign frame", "http://127.0.0.1:9/frame.html"],
    ["plain http to the own host", `http://${HOST}/de/`],
    ["no frame address", undefined],
  ])("refuses a call from %s without sending anything", async (_name, sender) => {
    const before = seen.length;
    expect(await sendWebhook(sender, { url: `${base}/ok` })).toEqual({ error: "sender" });
    // The result alone would not prove that the request stayed unsent; the unchanged length does.
    expect(seen.length).toBe(before);
  });

  it.each([
    ["a public plain-http address", { url: "http://203.0.113.5/scan" }],
    ["0.0.0.0", { url: "http://0.0.0.0/x" }],
    ["a multicast address", { url: "http://224.0.0.1/x" }],
    ["a missing address", { method: "POST" }],
    ["not a record", "http://nas/x"],
  ])("answers url for %s", async (_name, request) => {
    // The sender is checked before the address, so a valid one is needed to reach this answer.
    expect(await sendWebhook(own, request)).toEqual({ error: "url" });
  });

  it("answers network when nothing listens", async () => {
    const closed = createServer();
    const port = await new Promise<number>((done) =>
      closed.listen(0, "127.0.0.1", () => done((closed.address() as AddressInfo).port)),
    );
    // Waiting for the close frees the port, so the connection below is refused.
    await new Promise<void>((done) => closed.close(() => done()));
    expect(await sendWebhook(own, { url: `http://127.0.0.1:${port}/x` })).toEqual({ error: "network" });
  });

  it("answers network for a header value that HTTP cannot carry", async () => {
    // The value passes the relay's own header filter; `fetch` then throws on characters beyond
    // Latin-1, and the relay turns that into a result.
    expect(await sendWebhook(own, { url: `${base}/ok`, headers: { "X-Key": "ключ" } })).toEqual({ error: "network" });
  });

  describe("redirects", () => {
    it("refuses a redirect to a refused address without following it", async () => {
      // The first address is accepted, so a refused target counts as `network`, not `url`.
      expect(await sendWebhook(own, { url: `${base}/to-public`, headers: { "X-API-Key": "k" } })).toEqual({
        error: "network",
      });
    });

    it("follows a redirect on the same origin with method, header and body", async () => {
      const before = seen.length;
      const result = await sendWebhook(own, { url: `${base}/to-same`, headers: { "X-API-Key": "k" }, body: "b" });
      expect(result).toEqual({ status: 200 });
      // Status 307 keeps the method, and the first POST comes from the default for a missing
      // method.
      expect(seen.slice(before).map((r) => r.method)).toEqual(["POST", "POST"]);
      expect(last().headers["x-api-key"]).toBe("k");
      expect(last().body).toBe("b");
    });

    it("turns a POST into a GET without body on 303", async () => {
      await sendWebhook(own, { url: `${base}/see-other`, headers: { "Content-Type": "application/json" }, body: "b" });
      expect(last().method).toBe("GET");
      expect(last().body).toBe("");
      // The content type describes a body that is no longer sent, so it goes too, even on the same
      // origin.
      expect(last().headers["content-type"]).toBeUndefined();
    });

    it("drops the user's header when the origin changes", async () => {
      const result = await sendWebhook(own, {
        url: `${base}/to-other-origin`,
        headers: { "X-API-Key": "secret", "Content-Type": "application/json" },
        body: "b",
      });
      expect(result).toEqual({ status: 200 });
      expect(last().url).toBe(`${other.replace("http://", "")}/ok`);
      expect(last().headers["x-api-key"]).toBeUndefined();
      // Status 308 keeps the body although the key is dropped.
      expect(last().body).toBe("b");
    });

    it("gives up after five redirects", async () => {
      const before = seen.length;
      expect(await sendWebhook(own, { url: `${base}/loop` })).toEqual({ error: "network" });
      // One first request plus five followed redirects make six; the sixth redirect answer ends
      // the loop.
      expect(seen.length - before).toBe(6);
    });
  });
});
