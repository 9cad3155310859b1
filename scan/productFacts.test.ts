/*
 * Checks the product lookup against a real HTTP server on the local machine, and the reduction of
 * the database's answer on its own. The server starts before the tests, picks its reply from the
 * number in the path and records each request. The lookup tests pass its origin in, then look at
 * the result and at the recorded requests. Those tests share the record, so they rely on running
 * one after another.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchProductFacts, readProductFacts } from "./productFacts";

// A stand-in for the product database on 127.0.0.1: answers by product number.
let server: Server;
/**
 * Set once the server listens, so tests must read it inside their bodies and not while the file is
 * being loaded.
 */
let origin = "";
/**
 * Requests in order of arrival: the last entry shows what was sent, and an unchanged length shows
 * that nothing was sent.
 */
const seen: IncomingMessage[] = [];
beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req);
    // Numbers with a special reply are caught below; other numbers get the same sample product.
    // The early returns use void so that the handler gives back nothing.
    const code = /\/api\/v2\/product\/(\d+)\.json/.exec(req.url ?? "")?.[1];
    if (code === "4000000000000") return void res.writeHead(404).end();
    if (code === "5000000000000") return void res.writeHead(503).end();
    // A 200 status gets past the status checks, so the failure comes from parsing the body.
    if (code === "6000000000000") return void res.writeHead(200).end("{not json");
    res.writeHead(200, { "Content-Type": "application/json" });
    res.end(
      JSON.stringify({ status: 1, product: { product_name: "Oat drink", nutriscore_grade: "b", nova_group: 3 } }),
    );
  });
  // Port 0 lets the system choose a free port, which is known only after listening has begun;
  // hence the wait before the address is read.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

describe("fetchProductFacts", () => {
  it("asks for the product's fields in the interface language's base code, with no credentials", async () => {
    // The undefined holds the place of the abort signal so that the origins can follow it.
    const facts = await fetchProductFacts("3017620422003", "pt-br", undefined, { api: origin });
    // The server sends "b" and the number 3; the reader turns them into upper case and into text.
    expect(facts).toMatchObject({ name: "Oat drink", nutriscore: "B", nova: "3" });
    const request = seen.at(-1)!;
    const url = new URL(request.url ?? "", origin);
    expect(url.pathname).toBe("/api/v2/product/3017620422003.json");
    expect(url.searchParams.get("lc")).toBe("pt");
    expect(url.searchParams.get("fields")).toBe(
      "product_name,brands,quantity,nutriscore_grade,nova_group,allergens_tags,image_small_url",
    );
    expect(request.headers.accept).toBe("application/json");
    expect(request.headers.cookie).toBeUndefined();
    expect(request.headers.referer).toBeUndefined();
  });

  // The first row does reach the server and gets its 404. The other two fail the check for 8 to 14
  // digits before a request is made.
  it.each([
    ["an unknown product gives none", "4000000000000", null],
    ["a code of 7 digits gives none without a request", "1234567", null],
    ["a code with a letter gives none without a request", "123456789012A", null],
  ])("%s", async (_name, code, expected) => {
    const before = seen.length;
    expect(await fetchProductFacts(code, "en", undefined, { api: origin })).toBe(expected);
    // Picks out the rows refused by their form; the 13-digit number is left out because it does
    // send a request.
    if (code.length !== 13 || /\D/.test(code)) expect(seen.length).toBe(before);
  });

  // toThrow takes a string as part of the message and a class as the error's type, so one column
  // serves both rows.
  it.each([
    ["a server error", "5000000000000", "off 503"],
    ["a body that is no JSON", "6000000000000", SyntaxError],
  ])("fails on %s", async (_name, code, failure) => {
    await expect(fetchProductFacts(code, "en", undefined, { api: origin })).rejects.toThrow(failure);
  });

  it("fails when nothing answers", async () => {
    // Opens and closes a server just to learn a port on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, "127.0.0.1", done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    await expect(
      fetchProductFacts("3017620422003", "en", undefined, { api: `http://127.0.0.1:${port}` }),
    ).rejects.toThrow();
  });
});

describe("readProductFacts", () => {
  const product = (fields: Record<string, unknown>) => readProductFacts({ status: 1, product: fields });

  it("cleans allergens: language prefix gone, hyphens to spaces, the first 12", () => {
    // Fifteen texts exceed the limit of 12. The number at the end must be filtered out before the
    // prefixes are stripped, since that step calls a string method on each tag and runs before the
    // cut.
    const tags = ["en:milk", "en:sulphur-dioxide-and-sulphites", ...Array.from({ length: 13 }, (_, i) => `fr:a${i}`)];
    const facts = product({ allergens_tags: [...tags, 7] });
    expect(facts?.allergens.slice(0, 2)).toEqual(["milk", "sulphur dioxide and sulphites"]);
    expect(facts?.allergens).toHaveLength(12);
  });

  // The picture must begin with https, the exact host and a slash, so the host's name further
  // along in another address does not count. An object as a brand becomes empty text instead of
  // "[object Object]".
  it.each([
    ["a grade that is not one letter A to E is dropped", { nutriscore_grade: "unknown" }, { nutriscore: "" }],
    [
      "a picture on the image host is kept",
      { image_small_url: "https://images.openfoodfacts.org/x.jpg" },
      { image: "https://images.openfoodfacts.org/x.jpg" },
    ],
    [
      "a picture on another host is dropped",
      { image_small_url: "https://evil.example/images.openfoodfacts.org/x.jpg" },
      { image: "" },
    ],
    ["a picture over http is dropped", { image_small_url: "http://images.openfoodfacts.org/x.jpg" }, { image: "" }],
    [
      "texts are cut to 200 characters, other values become empty",
      { product_name: "n".repeat(300), brands: { a: 1 } },
      { name: "n".repeat(200), brands: "" },
    ],
  ])("%s", (_name, fields, expected) => {
    expect(product(fields)).toMatchObject(expected);
  });

  // Both conditions are needed: the first body has a product but status 0, the second has status 1
  // but no product.
  it("gives none unless the status is 1 with a product", () => {
    expect(readProductFacts({ status: 0, product: {} })).toBeNull();
    expect(readProductFacts({ status: 1 })).toBeNull();
    expect(readProductFacts(null)).toBeNull();
  });
});
