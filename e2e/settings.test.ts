// The settings screen in Chromium on the built site: theme and language, the endpoint editor with its
// address errors and a real test send to an https endpoint of this test, the encrypted backup restored
// into a fresh profile, and the settings reset with undo.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import type { IncomingHttpHeaders } from "node:http";
import { createServer } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import en from "../locales/en.json";
import { launchBrowser, type Site, startSite, watchForeignRequests } from "./harness";

/**
 * One request as the endpoint received it. Preflight requests land here too, so a reader has to
 * pick by method.
 */
type Seen = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

/**
 * Created while the module loads, so it exists before any hook runs. It takes the key, the
 * certificate and the downloaded backup, and goes away in afterAll.
 */
const work = mkdtempSync(join(tmpdir(), "lumvia-settings-"));
let browser: Browser;
let site: Site;
let endpoint: { origin: string; seen: Seen[]; close(): Promise<void> };

/**
 * An https endpoint on 127.0.0.1 with a certificate made for this run. `/scan` allows the page's
 * cross-origin request; `/nocors` answers without the headers, as a server that refuses it.
 */
async function startHttpsEndpoint(): Promise<typeof endpoint> {
  const key = join(work, "key.pem");
  const cert = join(work, "cert.pem");
  // Runs synchronously because the server below reads both files at once. The key is left
  // unencrypted so that no pass phrase is needed to load it, and the address stands in
  // subjectAltName because browsers match the host against that and not against the common name.
  const made = spawnSync("openssl", [
    "req",
    "-x509",
    "-newkey",
    "rsa:2048",
    "-nodes",
    "-keyout",
    key,
    "-out",
    cert,
    "-days",
    "1",
    "-subj",
    "/CN=127.0.0.1",
    "-addext",
    "subjectAltName=IP:127.0.0.1",
  ]);
  // A missing openssl gives a status of null, which also differs from 0 and ends up here.
  if (made.status !== 0) throw new Error(`openssl failed: ${made.stderr}`);
  const seen: Seen[] = [];
  const server = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (request, response) => {
    let body = "";
    // Decoding in the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => {
      body += chunk;
    });
    request.on("end", () => {
      // Recorded before the answer goes out, so a test that has seen the page report a result can
      // already find the request in `seen`.
      seen.push({ method: request.method ?? "", url: request.url ?? "", headers: request.headers, body });
      // The status is 200 all the same. Only the absent headers make the browser withhold the
      // answer from the page, which is the case the CORS hint is shown for.
      if (request.url?.startsWith("/nocors")) {
        response.writeHead(200).end();
        return;
      }
      // A custom header such as x-api-key makes the browser ask first with OPTIONS. That preflight
      // gets 204 and the real request 200, and both carry the same headers. A header name missing
      // from the allowed list would stop the POST from being sent.
      response
        .writeHead(request.method === "OPTIONS" ? 204 : 200, {
          "Access-Control-Allow-Origin": "*",
          "Access-Control-Allow-Methods": "GET, POST",
          "Access-Control-Allow-Headers": "content-type, x-api-key",
        })
        .end();
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((done) => {
        // close() waits for open connections to end, so a kept-alive one from the browser would
        // hold up the teardown unless it is cut first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

beforeAll(async () => {
  // The three variables are assigned together, once all three starts have succeeded. If one fails
  // they stay undefined, which is why the teardown uses optional calls.
  [browser, site, endpoint] = await Promise.all([launchBrowser(), startSite(), startHttpsEndpoint()]);
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
  await endpoint?.close();
  rmSync(work, { recursive: true, force: true });
});

type Opened = { context: BrowserContext; page: Page; foreign: string[] };

/**
 * Each call makes its own context with empty localStorage and IndexedDB, so tests share no
 * settings or history. The caller closes the context.
 */
async function open(path = "/en/settings/"): Promise<Opened> {
  // The certificate of the endpoint is self-signed, so its errors have to be ignored for the test
  // send to get through. With service workers blocked, pages and requests come straight from the
  // servers and not from a cache.
  const context = await browser.newContext({ acceptDownloads: true, serviceWorkers: "block", ignoreHTTPSErrors: true });
  const page = await context.newPage();
  // Attached before the navigation so that the requests of the first load are watched as well.
  const foreign = watchForeignRequests(page);
  await page.goto(site.url + path);
  await hydrated(page);
  return { context, page, foreign };
}

/**
 * Waits until React has attached itself to the root element, which it marks with a property whose
 * name starts with `__reactContainer`. The markup is there earlier, but a click before that point
 * could find no handler.
 */
async function hydrated(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.getElementById("root");
    return root !== null && Object.keys(root).some((key) => key.startsWith("__reactContainer"));
  });
  await page.locator(".settings-page").waitFor();
}

// The dictionary keeps each text's last two words together with a no-break space.
const plain = (text: string | null) => (text ?? "").replace(/\u00a0/g, " ");
/**
 * Reads the toasts present at this moment without waiting for one, so callers poll it when a toast
 * is expected.
 */
const toasts = async (page: Page) => (await page.locator(".toast-text").allTextContents()).map(plain);
/**
 * Gives null when nothing is stored, which the reset test uses to tell a removed entry from one
 * holding defaults.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("tvr.settings.v1") ?? "null") as Record<string, unknown> | null);
const card = (page: Page) => page.locator("#webhook");

describe("settings screen", () => {
  it("switches the theme at once and the language by loading the page in that language", async () => {
    const { context, page, foreign } = await open();
    await page.getByRole("radio", { name: en.settings.themeDark }).click();
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
    expect(await stored(page)).toMatchObject({ theme: "dark" });
    await page.selectOption("#set-lang", "de");
    await page.waitForURL(/\/de\/settings\/$/);
    // The language change loaded a new document, so the wait for React has to be done again. The
    // theme checked below can only have survived through storage.
    await hydrated(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("de");
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
    expect(await stored(page)).toMatchObject({ lang: "de", theme: "dark" });
    expect(foreign).toEqual([]);
    await context.close();
  });

  it("edits endpoints: address errors, a test send to the endpoint, save, edit and remove", async () => {
    const { context, page, foreign } = await open("/en/settings/#webhook");
    // The fragment brings the endpoint card to the top of the view.
    await expect.poll(() => card(page).evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBeLessThan(40);

    await card(page).getByRole("button", { name: en.webhook.add }).click();
    // Locators are looked up again at each use, so these two stay valid while the form re-renders,
    // closes and opens again for editing.
    const test = card(page).getByRole("button", { name: en.webhook.test });
    const save = card(page).getByRole("button", { name: en.webhook.save });
    // Pairs of address and expected message. Plain http to a public host gets the https message,
    // while credentials in the address and text that is no address both get the general one.
    const refused: [string, string][] = [
      ["http://hooks.example.com/in", en.webhook.errHttps],
      ["https://user:pw@hooks.example.com/in", en.webhook.errUrl],
      ["warehouse", en.webhook.errUrl],
    ];
    for (const [address, error] of refused) {
      await page.fill("#wh-url", address);
      // The comparison works on plain spaces: the page shows a no-break space before the last word
      // and the dictionary file has an ordinary one.
      expect(plain(await card(page).locator(".field-error").first().textContent())).toBe(error);
      expect(await save.isDisabled()).toBe(true);
      expect(await test.isDisabled()).toBe(true);
    }

    // An internal http address is valid, but on the web only the desktop program may send to it.
    await page.fill("#wh-url", "http://192.168.0.10/scan");
    expect(plain(await card(page).locator(".webhook-note").textContent())).toBe(en.webhook.internalHttp);
    // Playwright clicks only an enabled button, so this also shows that the address was accepted.
    // The refusal comes at sending time, as a toast.
    await test.click();
    await expect.poll(() => toasts(page)).toContain(en.webhook.httpOnlyDesktop);

    await page.fill("#wh-url", `${endpoint.origin}/nocors`);
    await test.click();
    // No name has been entered, so the message names the endpoint by its full address, followed by
    // a space and the hint.
    await expect
      .poll(() => toasts(page))
      .toContain(`${en.webhook.testFailed.replace("{name}", `${endpoint.origin}/nocors`)} ${en.webhook.corsHint}`);

    await page.fill("#wh-url", `${endpoint.origin}/scan`);
    // Browsers do not let a page set the Cookie header on a request, so the form has to refuse the
    // name before anything is sent.
    await page.fill("#wh-hn", "Cookie");
    expect(plain(await card(page).locator(".field-error").first().textContent())).toBe(en.webhook.errHeader);
    await page.fill("#wh-hn", "X-API-Key");
    await page.fill("#wh-hv", "secret-1");
    expect(await page.locator("#wh-hv").getAttribute("type")).toBe("password");
    // The requests to /nocors are already in the list. Remembering its length lets the search
    // below look only at what this click causes.
    const before = endpoint.seen.length;
    await test.click();
    await expect.poll(() => toasts(page)).toContain(en.webhook.testOk.replace("{status}", "200"));
    // Picks the POST because the preflight for the custom header arrives before it.
    const sent = endpoint.seen.slice(before).find((request) => request.method === "POST");
    // Node lower-cases the names of incoming headers, so X-API-Key is found under x-api-key.
    expect(sent?.headers["x-api-key"]).toBe("secret-1");
    expect(JSON.parse(sent?.body ?? "{}")).toMatchObject({ code: "8801117641801", format: "EAN13", test: true });

    await save.click();
    await expect.poll(() => toasts(page)).toContain(en.webhook.saved);
    const list = card(page).locator(".webhook-item");
    await expect.poll(() => list.count()).toBe(1);
    expect(await list.first().textContent()).toContain("127.0.0.1");
    // The name field was left empty, so the endpoint is saved under the host of its address,
    // without the port.
    expect((await stored(page))?.webhooks).toMatchObject([{ name: "127.0.0.1", headerValue: "secret-1" }]);

    await list.first().getByRole("button", { name: en.webhook.edit }).click();
    await page.fill("#wh-name", "Warehouse");
    await save.click();
    await expect.poll(() => list.first().textContent()).toContain("Warehouse");
    // Saving an edited endpoint has to replace its entry; a second one here would mean it was
    // added as new.
    expect((await stored(page))?.webhooks).toHaveLength(1);

    await list.first().getByRole("button", { name: en.common.delete }).click();
    await expect.poll(() => list.count()).toBe(0);
    expect((await stored(page))?.webhooks).toEqual([]);
    expect(foreign).toEqual([]);
    await context.close();
  });

  it("restores an encrypted backup into a fresh profile, refusing a wrong password first", async () => {
    const first = await open();
    const { page } = first;
    await page.getByRole("radio", { name: en.settings.themeDark }).click();
    // The card has opened the database (it reads the retry queue); one history item goes in beside it.
    await page.evaluate(
      () =>
        new Promise<void>((done, fail) => {
          // Opening without a version takes the database as it stands. Were it not there yet, this
          // would create an empty one without the `items` store, so the page has to have opened it
          // first.
          const request = indexedDB.open("lumvia");
          request.onsuccess = () => {
            const tx = request.result.transaction("items", "readwrite");
            tx.objectStore("items").put({
              id: "kept-item",
              kind: "scan",
              contentKind: "text",
              title: "Box 7",
              content: "BOX-7",
              format: "QRCode",
              favorite: false,
              tags: [],
              note: "",
              createdAt: Date.now(),
              updatedAt: Date.now(),
              source: "camera",
            });
            // Resolves on completion of the transaction and not of the put, since only then is the
            // item committed for the export to read. Closing the connection keeps it from blocking
            // the page's own use of the database.
            tx.oncomplete = () => {
              request.result.close();
              done();
            };
            tx.onerror = () => fail(tx.error);
          };
          request.onerror = () => fail(request.error);
        }),
    );
    await page.getByRole("button", { name: en.backup.export }).click();
    const dialog = page.locator("dialog[open]");
    const encrypt = dialog.getByRole("button", { name: en.backup.encrypt });
    // Five characters leave the button disabled, and the 18 of the phrase below enable it.
    await page.fill("#bk-pw", "short");
    expect(await encrypt.isDisabled()).toBe(true);
    await page.fill("#bk-pw", "a long pass phrase");
    // The wait is set up before the click, so a download that starts at once is not missed.
    const [download] = await Promise.all([page.waitForEvent("download"), encrypt.click()]);
    expect(download.suggestedFilename()).toMatch(/^lumvia-backup-\d{8}-\d{6}-[0-9a-f]{4}\.lumviabackup$/);
    const file = join(work, download.suggestedFilename());
    await download.saveAs(file);
    const text = readFileSync(file, "utf8");
    expect(JSON.parse(text)).toMatchObject({ kind: "lumvia-backup", v: 1, iter: 600_000 });
    // The outer JSON stays readable, but the content of the history item must not appear in it.
    expect(text).not.toContain("BOX-7");
    await expect.poll(() => toasts(page)).toContain(en.backup.exported);
    await first.context.close();

    // Nothing carries over from the first context, so the dark theme and the item found later can
    // only come from the file.
    const fresh = await open();
    await fresh.page.locator('input[type="file"]').setInputFiles(file);
    const restore = fresh.page.locator("dialog[open]");
    await restore.waitFor();
    await fresh.page.fill("#bk-pw", "not the pass phrase");
    await restore.getByRole("button", { name: en.backup.decrypt }).click();
    await expect.poll(() => toasts(fresh.page), { timeout: 20_000 }).toContain(en.backup.wrongPassword);
    // The dialog has to stay open after a wrong password, because the second attempt is typed into
    // the same field.
    expect(await restore.isVisible()).toBe(true);
    await fresh.page.fill("#bk-pw", "a long pass phrase");
    await restore.getByRole("button", { name: en.backup.decrypt }).click();
    // The fresh profile has no history and the backup holds the one item put in above, so one is
    // added and none skipped.
    const imported = en.history.imported.replace("{added}", "1").replace("{skipped}", "0");
    await expect.poll(() => toasts(fresh.page), { timeout: 20_000 }).toContain(imported);
    await expect.poll(() => fresh.page.locator("dialog[open]").count()).toBe(0);
    expect(await fresh.page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
    expect(await stored(fresh.page)).toMatchObject({ theme: "dark", lang: "" });
    expect(fresh.foreign).toEqual([]);
    await fresh.context.close();
  });

  it("resets the settings and brings every one back with undo", async () => {
    const { context, page } = await open();
    await page.getByRole("radio", { name: en.settings.themeDark }).click();
    await page.getByRole("switch", { name: en.settings.sound }).click();
    expect(await stored(page)).toMatchObject({ theme: "dark", scanSound: true });
    await page.getByRole("button", { name: en.settings.reset }).click();
    // Reset removes the whole entry instead of writing defaults. It is read without polling, so
    // the removal has to be done by the time the click returns.
    expect(await stored(page)).toBeNull();
    // The controls have to follow without a reload, not just the storage.
    expect(await page.getByRole("switch", { name: en.settings.sound }).getAttribute("aria-checked")).toBe("false");
    await page.getByRole("button", { name: en.common.undo }).click();
    await expect.poll(() => stored(page)).toMatchObject({ theme: "dark", scanSound: true });
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
    await context.close();
  });
});
