// The visit heartbeat: while a page is visible it tells the statistics service every 30 s that it is being
// looked at, and brings back the public counters.
import type { Platform } from "./platform";
import { sessionId } from "./sessionId";
import { postStats, statsAllowed } from "./telemetry";

export const heartbeatIntervalMs = 30_000;

let running = false;

/** At most one heartbeat per page; a second start while one runs gets a stop function that does nothing. */
export function startHeartbeat(platform: Platform): () => void {
  if (running || !statsAllowed(platform)) return () => {};
  running = true;
  const hit = () => void postStats("/v1/stats/hit", { sessionId: sessionId(), platform }, false);
  const onVisibility = () => {
    if (document.visibilityState === "visible") hit();
  };
  hit();
  const timer = setInterval(onVisibility, heartbeatIntervalMs);
  document.addEventListener("visibilitychange", onVisibility);
  let stopped = false;
  return () => {
    // A second call must not clear the mark of a heartbeat started after this one stopped.
    if (stopped) return;
    stopped = true;
    running = false;
    clearInterval(timer);
    document.removeEventListener("visibilitychange", onVisibility);
  };
}
