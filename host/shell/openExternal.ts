// Hands an address to the system's default program, as a separate argument: never through a shell.
import { spawn } from "node:child_process";

export function systemOpener(platform: string = process.platform): [string, string[]] {
  if (platform === "darwin") return ["open", []];
  if (platform === "win32") return ["rundll32", ["url.dll,FileProtocolHandler"]];
  return ["xdg-open", []];
}

export function openExternal(url: string): void {
  const [command, args] = systemOpener();
  try {
    const child = spawn(command, [...args, url], { detached: true, stdio: "ignore" });
    child.on("error", () => {
      // No opener on this system: there is nowhere else to send the address.
    });
    child.unref();
  } catch {
    // As above: the address simply stays unopened.
  }
}
