// One running program per profile: a Unix socket in the profile folder, taken before the browser starts.
// A second start finds it, asks the running instance to come forward and gives up the start.
import { mkdirSync, unlinkSync } from "node:fs";
import { connect, createServer, type Server } from "node:net";
import { dirname } from "node:path";

export type InstanceLock = { held: true; release(): Promise<void> } | { held: false };

const SHOW = "show\n";

function listen(server: Server, path: string): Promise<NodeJS.ErrnoException | undefined> {
  return new Promise((done) => {
    const onError = (error: NodeJS.ErrnoException) => done(error);
    server.once("error", onError);
    server.listen(path, () => {
      server.off("error", onError);
      done(undefined);
    });
  });
}

/** True when a running instance answered on the socket and was told to show its window. */
function tellRunning(path: string): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(path);
    socket.once("connect", () => socket.end(SHOW, () => done(true)));
    socket.once("error", () => done(false));
  });
}

export async function takeInstanceLock(socketPath: string, onSecondInstance: () => void): Promise<InstanceLock> {
  mkdirSync(dirname(socketPath), { recursive: true, mode: 0o700 });
  const server = createServer((socket) => {
    let received = "";
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => {
      received += chunk;
      if (received.includes(SHOW)) {
        received = "";
        onSecondInstance();
      }
    });
    socket.on("error", () => socket.destroy());
  });
  for (let attempt = 0; attempt < 2; attempt++) {
    const error = await listen(server, socketPath);
    if (!error) {
      return {
        held: true,
        release: () => new Promise<void>((done) => server.close(() => done())),
      };
    }
    if (error.code !== "EADDRINUSE") throw error;
    if (await tellRunning(socketPath)) return { held: false };
    // Nobody answers: the socket was left by an instance that ended without cleaning up.
    try {
      unlinkSync(socketPath);
    } catch {
      // Another start removed it first; the next listen decides.
    }
  }
  throw new Error(`The instance lock ${socketPath} is in use but nobody answers on it`);
}
