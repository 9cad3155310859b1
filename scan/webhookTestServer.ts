// A small endpoint for the forwarding tests: it records every request and answers with the status the
// test asks for. It binds 127.0.0.1 on a free port and is closed by the test.
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";

export type SeenRequest = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

export async function startTestEndpoint() {
  const seen: SeenRequest[] = [];
  let status = 200;
  const server = createServer((request, response) => {
    let body = "";
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => {
      body += chunk;
    });
    request.on("end", () => {
      seen.push({ method: request.method ?? "", url: request.url ?? "", headers: request.headers, body });
      // `/hang` never answers, for the time-out.
      if (request.url?.startsWith("/hang")) return;
      response.writeHead(status).end("ignored");
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    seen,
    origin: `http://127.0.0.1:${port}`,
    answerWith(next: number) {
      status = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type TestEndpoint = Awaited<ReturnType<typeof startTestEndpoint>>;
