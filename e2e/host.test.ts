// The desktop window on the real Chromium adapter under Xvfb, over a small fixture build folder.
// Foreign pages and endpoints are servers on 127.0.0.1; nothing else is ever asked.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APP_VERSION, type ChromiumShell, createChromiumShell, type DesktopShell, HOST, startHost } from "../host";
import { chromiumPath } from "./harness";

/**
 * Starts the desktop host with a real Chromium on a virtual display and checks what its window
 * allows, refuses or hands to the system. startXvfb supplies the display, startServer supplies
 * small recording servers, and startInstance joins host, browser and a fresh profile, wrapping the
 * shell so that external opens and focus calls can be observed. The first group shares one
 * instance, so page state and recorded calls carry over between its tests. The last group starts
 * its own instance under another host name. Frames of a foreign origin show which rights stay with
 * the own page.
 */
const site = resolve("host/fixtures/site");

// A virtual X display on a free display number, stopped after the tests.
type VirtualDisplay = { display: string; stop(): Promise<void> };

/**
 * Looks through 200 numbers from a random start between 90 and 489 and takes the first with
 * neither a socket nor a lock file. With a start of 120 and a lock for 120, it returns 121. This
 * is a look and not a reservation: another process may take the number before Xvfb does, which is
 * why startXvfb makes several attempts.
 */
function freeDisplay(): number {
  const start = 90 + Math.floor(Math.random() * 400);
  for (let n = start; n < start + 200; n++) {
    if (!existsSync(`/tmp/.X11-unix/X${n}`) && !existsSync(`/tmp/.X${n}-lock`)) return n;
  }
  throw new Error("No free X display number");
}

/**
 * Makes up to five attempts, each with a newly picked number, and returns once the server's socket
 * exists. The caller owns the result and must call stop, or the Xvfb process lives on.
 */
async function startXvfb(): Promise<VirtualDisplay> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const n = freeDisplay();
    const child: ChildProcess = spawn("Xvfb", [`:${n}`, "-screen", "0", "1280x900x24", "-nolisten", "tcp"], {
      stdio: "ignore",
    });
    // Registered right after the spawn, so stop can await it at any later time, even when the
    // process has already ended by itself.
    const exited = new Promise<void>((done) => child.once("exit", () => done()));
    // Three events compete: the socket appears, ten seconds pass, or the process exits early. The
    // first one settles the promise. Later calls of finish, such as the exit caused by stop,
    // change nothing.
    const started = await new Promise<boolean>((done) => {
      const timer = setInterval(() => {
        if (existsSync(`/tmp/.X11-unix/X${n}`)) finish(true);
      }, 50);
      const deadline = setTimeout(() => finish(false), 10_000);
      child.once("exit", () => finish(false));
      function finish(ok: boolean) {
        clearInterval(timer);
        clearTimeout(deadline);
        done(ok);
      }
    });
    if (started) {
      return {
        display: `:${n}`,
        stop: async () => {
          child.kill("SIGTERM");
          await exited;
        },
      };
    }
    // Reached after a timeout or an early exit. A child that hangs is ended by force, so it does
    // not linger beside the next attempt.
    child.kill("SIGKILL");
  }
  throw new Error("Xvfb did not start");
}

type Served = { base: string; server: Server; seen: { url: string; body: string }[] };

/**
 * Starts a server on a free port of this machine that answers with status 200 and whatever the
 * callback returns. Each request is recorded with its full body before the answer goes out, so a
 * caller that has its answer can read the entry in seen at once.
 */
async function startServer(answer: (req: IncomingMessage) => { type: string; body: string }): Promise<Served> {
  const seen: Served["seen"] = [];
  const server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => {
      body += chunk;
    });
    req.on("end", () => {
      seen.push({ url: req.url ?? "", body });
      const { type, body: out } = answer(req);
      res.writeHead(200, { "content-type": type, "access-control-allow-origin": "*" }).end(out);
    });
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server, seen };
}

/**
 * One running host with what the tests observe. The opened array is the very one the wrapper
 * pushes to, so it must be emptied in place and not replaced. The focus count is a function
 * because a copied number would stay at its first value.
 */
type Instance = {
  shell: ChromiumShell;
  page: Page;
  opened: string[];
  focused: () => number;
  profileDir: string;
  close(): Promise<void>;
};

/**
 * The real adapter with the test's seams: the system opener is recorded instead of run, and own pages may
 * embed this machine's test servers (Chromium asks a permission before a page reaches the loopback network).
 */
async function startInstance(display: string, options: { host?: string; lang: string }): Promise<Instance> {
  // A new profile for each instance keeps stored state and the instance lock apart. The
  // second-start test passes this same folder on purpose, to run into the lock.
  const profileDir = await mkdtemp(join(tmpdir(), "lumvia-host-e2e-"));
  // The language variables that outrank LANG are emptied, so the machine's own locale cannot
  // override the one the test asks for. The fake media device gives getUserMedia a camera on
  // machines without one; whether a page may use it is still up to the permission policy.
  const shell = createChromiumShell({
    executablePath: chromiumPath(),
    profileDir,
    version: APP_VERSION,
    env: { ...process.env, DISPLAY: display, LANG: options.lang, LANGUAGE: "", LC_ALL: "", LC_MESSAGES: "" },
    extraArgs: ["--use-fake-device-for-media-stream", "--disable-gpu"],
  });
  const opened: string[] = [];
  let focused = 0;
  // Three members are replaced and the rest go to the real shell. The host is started with this
  // wrapper, while page and quit are used on the shell underneath.
  const seams: DesktopShell = {
    ...shell,
    openExternal: (url) => opened.push(url),
    setPermissionPolicy: (policy) =>
      shell.setPermissionPolicy({
        ...policy,
        // The host's own decision comes first. The added exception covers one permission, and only
        // for origins the policy itself lists, so a foreign frame gains nothing from it.
        decide: (permission, origin) =>
          policy.decide(permission, origin) ||
          (permission === "local-network-access" && policy.origins.includes(origin)),
      }),
    createWindow: async (windowOptions) => {
      const window = await shell.createWindow(windowOptions);
      return {
        ...window,
        restoreAndFocus: async () => {
          focused++;
          await window.restoreAndFocus();
        },
      };
    },
  };
  // No result means that another instance holds the lock. With a profile made a moment ago that is
  // unexpected, so it ends the test with a clear message.
  const running = await startHost(seams, { root: site, ...(options.host ? { host: options.host } : {}) });
  if (!running) throw new Error("the test instance did not get its lock");
  const page = shell.page();
  if (!page) throw new Error("no window page");
  return {
    shell,
    page,
    opened,
    focused: () => focused,
    profileDir,
    // The browser quits before its folder is removed, as it may still be writing to the profile
    // until then.
    close: async () => {
      await shell.quit();
      await rm(profileDir, { recursive: true, force: true });
    },
  };
}

/** Puts a frame of another origin into the own page and waits until it has loaded. */
async function embedForeignFrame(page: Page, src: string) {
  await page.evaluate(
    (address) =>
      new Promise<void>((done) => {
        // The frame begins to load when it is appended, so the load handler set before that cannot
        // miss the event.
        const frame = document.createElement("iframe");
        // Delegates these features to the frame. Without it, the browser would refuse the camera
        // by its own rules, and the refusal would say nothing about the host's policy.
        frame.allow = "camera; clipboard-read; clipboard-write; geolocation";
        frame.src = address;
        frame.onload = () => done();
        document.body.append(frame);
      }),
    src,
  );
  // Earlier frames stay in the page, so the callers use different paths (/camera, /bridge, /asker)
  // to have the prefix match the new one.
  const frame = page.frames().find((f) => f.url().startsWith(src));
  if (!frame) throw new Error(`frame ${src} did not load`);
  return frame;
}

let display: VirtualDisplay;
let foreign: Served;
let endpoint: Served;

beforeAll(async () => {
  display = await startXvfb();
  // Answers every path with the same page; the paths serve to tell the frames apart.
  foreign = await startServer(() => ({
    type: "text/html",
    body: "<!doctype html><title>foreign</title><p>foreign frame</p>",
  }));
  endpoint = await startServer(() => ({ type: "text/plain", body: "ok" }));
});

afterAll(async () => {
  for (const served of [foreign, endpoint]) served?.server.close();
  await display?.stop();
});

describe("the desktop window", () => {
  let app: Instance;
  beforeAll(async () => {
    app = await startInstance(display.display, { lang: "de_DE.UTF-8" });
  });
  afterAll(async () => {
    await app?.close();
  });

  it("opens the German home page for a German system, unseen by automation detection", async () => {
    expect(app.page.url()).toBe(`https://${HOST}/de/`);
    await expect.poll(() => app.page.textContent("#heading")).toBe("Willkommen bei Lumvia");
    const facts = await app.page.evaluate(() => ({
      webdriver: navigator.webdriver,
      languages: [...navigator.languages],
      script: document.documentElement.dataset.script,
    }));
    expect(facts).toEqual({ webdriver: false, languages: ["de-DE"], script: "loaded" });
    // The picture is also left in the temporary folder for a look by eye. The size limit is just a
    // coarse sign that something was drawn.
    const shot = await app.page.screenshot();
    await writeFile(join(tmpdir(), "lumvia-host-window.png"), shot);
    expect(shot.byteLength).toBeGreaterThan(5000);
  });

  it("keeps a foreign link out of the window and hands it to the system once", async () => {
    await app.page.click("#foreign");
    // Something that must not happen has no event to wait for, so the test allows a fixed time
    // before it checks that the address has not moved.
    await app.page.waitForTimeout(300);
    expect(app.page.url()).toBe(`https://${HOST}/de/`);
    await app.page.click("#foreign-blank");
    await app.page.click("#plain-http");
    await expect.poll(() => app.opened.length).toBe(3);
    // Three entries are there already; this pause gives a doubled hand-over time to show up as a
    // fourth, which the exact list below would reveal.
    await app.page.waitForTimeout(300);
    // The last entry is the own host over plain http. It counts as foreign too, so host and scheme
    // both matter.
    expect(app.opened).toEqual(["https://foreign.example/page", "https://foreign.example/blank", `http://${HOST}/de/`]);
    expect(app.shell.context()?.pages()).toEqual([app.page]);
    expect(app.page.url()).toBe(`https://${HOST}/de/`);
    // Emptied in place because the wrapper goes on pushing to this array, and the next test
    // expects it to be empty.
    app.opened.length = 0;
  });

  it("opens nothing anywhere for script, file and data popups", async () => {
    await app.page.evaluate(() => {
      window.open("javascript:document.title='popup'");
      window.open("file:///etc/passwd");
      window.open("data:text/html,<p>popup</p>");
    });
    await app.page.waitForTimeout(800);
    expect(app.opened).toEqual([]);
    expect(app.shell.context()?.pages()).toEqual([app.page]);
  });

  it("grants the camera to the own page only, and geolocation to nobody", async () => {
    const own = await app.page.evaluate(async () => ({
      camera: await navigator.mediaDevices.getUserMedia({ video: true }).then(
        (stream) => {
          // Stops the stream at once, so the camera is not left in use for the tests that follow.
          for (const track of stream.getTracks()) track.stop();
          return "granted";
        },
        (error: Error) => error.name,
      ),
      geolocation: await new Promise((done) =>
        navigator.geolocation.getCurrentPosition(
          () => done("granted"),
          (error) => done(error.code === error.PERMISSION_DENIED ? "denied" : "other"),
        ),
      ),
      notifications: await navigator.permissions.query({ name: "notifications" }).then((s) => s.state),
    }));
    expect(own).toEqual({ camera: "granted", geolocation: "denied", notifications: "denied" });
    const frame = await embedForeignFrame(app.page, `${foreign.base}/camera`);
    const inFrame = await frame.evaluate(() =>
      navigator.mediaDevices.getUserMedia({ video: true }).then(
        () => "granted",
        (error: Error) => error.name,
      ),
    );
    // The camera was delegated to this frame and the own page has just been granted it, so the
    // refusal comes down to the frame's origin.
    expect(inFrame).toBe("NotAllowedError");
  });

  it("answers the bridge for the own page and refuses a foreign frame", async () => {
    const bridge = await app.page.evaluate(() => {
      const desktop = (globalThis as unknown as { tavrinDesktop: object }).tavrinDesktop;
      return {
        keys: Object.keys(desktop),
        frozen: Object.isFrozen(desktop),
        binding: "__lumviaRelay" in globalThis,
      };
    });
    // The page sees one frozen object with a single function, and the relay name is not present
    // among its globals.
    expect(bridge).toEqual({ keys: ["sendWebhook"], frozen: true, binding: false });
    type Desktop = { tavrinDesktop: { sendWebhook(request: unknown): Promise<unknown> } };
    const url = `${endpoint.base}/hook`;
    // The address is passed as an argument because evaluate runs the function inside the page,
    // where the test's variables do not exist.
    const result = await app.page.evaluate(
      (address) =>
        (globalThis as unknown as Desktop).tavrinDesktop.sendWebhook({
          url: address,
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: '{"code":"4006381333931"}',
        }),
      url,
    );
    expect(result).toEqual({ status: 200 });
    expect(endpoint.seen.at(-1)).toEqual({ url: "/hook", body: '{"code":"4006381333931"}' });
    // Taken before the foreign call, so the refusal is shown twice: by the returned error and by a
    // request count that has not moved.
    const before = endpoint.seen.length;
    const frame = await embedForeignFrame(app.page, `${foreign.base}/bridge`);
    const refused = await frame.evaluate(
      (address) => (globalThis as unknown as Desktop).tavrinDesktop.sendWebhook({ url: address }),
      url,
    );
    // The frame can reach the same function and still gets an error, so the decision rests on who
    // is calling and not on hiding the bridge.
    expect(refused).toEqual({ error: "sender" });
    expect(endpoint.seen.length).toBe(before);
  });

  it("takes the root address to the language's home page inside the window", async () => {
    await app.page.goto(`https://${HOST}/`);
    await expect.poll(() => app.page.url()).toBe(`https://${HOST}/de/`);
    await expect.poll(() => app.page.textContent("#heading")).toBe("Willkommen bei Lumvia");
  });

  it("answers the offline worker's address with the stub", async () => {
    const text = await app.page.evaluate(() => fetch("/sw.js").then((r) => r.text()));
    expect(text).toContain("unregister");
    expect(text).not.toContain("__realWorker");
  });

  it("lets a second start bring the first window forward and end without a window", async () => {
    // A separate process on the same profile folder and display, so it meets the lock that the
    // first instance holds.
    const second = spawn(process.execPath, ["--import", "tsx", "host/fixtures/runHost.ts", app.profileDir, site], {
      env: { ...process.env, DISPLAY: display.display },
    });
    let output = "";
    second.stdout.on("data", (chunk) => {
      output += chunk;
    });
    const code = await new Promise<number | null>((done) => second.once("exit", done));
    expect(code).toBe(0);
    expect(output).toContain("another instance runs");
    // Polled because the signal travels between two processes. The count starts at 0, so 1 means
    // the window was brought forward exactly once.
    await expect.poll(() => app.focused()).toBe(1);
    expect(app.shell.context()?.pages()).toEqual([app.page]);
  });
});

describe("own requests", () => {
  it("never leave the machine, whatever asks for them", async () => {
    // A host that this machine would resolve (Chromium sends *.localhost to the loopback address), so a
    // request that escaped the window's own handler would reach the tripwire below.
    const tripwire = await startServer(() => ({ type: "text/plain", body: "reached" }));
    const app = await startInstance(display.display, { host: "lumvia.localhost", lang: "en_US.UTF-8" });
    try {
      const port = new URL(tripwire.base).port;
      expect(app.page.url()).toBe("https://lumvia.localhost/en/");
      await expect.poll(() => app.page.textContent("#heading")).toBe("Welcome to Lumvia");
      const frame = await embedForeignFrame(app.page, `${foreign.base}/asker`);
      const asked = await frame.evaluate(async (p) => {
        // In no-cors mode an unreadable answer still resolves, so "failed" means that the request
        // itself did not get through and not that its answer was hidden by cross-origin rules.
        const ask = (url: string) =>
          fetch(url, { mode: "no-cors" }).then(
            () => "answered",
            () => "failed",
          );
        return {
          ownHttp: await ask(`http://lumvia.localhost:${p}/leak-http`),
          wwwHttp: await ask(`http://www.lumvia.localhost:${p}/leak-www`),
          ownHttps: await ask(`https://lumvia.localhost:${p}/leak-https.js`),
          control: await ask(`http://other.localhost:${p}/control`),
        };
      }, port);
      // The control address goes to the same port under another name and is answered. That shows
      // the tripwire can be reached from this frame, without which the failures would prove
      // nothing.
      expect(asked).toMatchObject({ ownHttp: "failed", wwwHttp: "failed", control: "answered" });
      // The server's own record confirms it from the other side: the control request arrived and
      // no other did.
      expect(tripwire.seen.map((r) => r.url)).toEqual(["/control"]);
    } finally {
      // Runs after a failed assertion too, so neither the browser nor the tripwire server outlives
      // the test.
      await app.close();
      tripwire.server.close();
    }
  });
});
