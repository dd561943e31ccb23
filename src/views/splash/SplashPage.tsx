import { useEffect, useState } from "react";
import { getSettings } from "../../platform/settings";
import "./splash.css";

type Status = "loading" | "ready" | "failed";

/**
 * The first screen. For now it shows the app's name and checks that the main back end answers
 * its configuration; the full splash sequence replaces this.
 */
export function SplashPage() {
  const [status, setStatus] = useState<Status>("loading");
  useEffect(() => {
    let live = true;
    const url = new URL("/api/veltra-lms/get-config-v2", getSettings().apiOrigin);
    fetch(url, { headers: { "Language-Key": "vi" } })
      .then((response) => response.json())
      .then((body: unknown) => {
        const ok = typeof body === "object" && body !== null && "code" in body && body.code === 0;
        if (live) setStatus(ok ? "ready" : "failed");
      })
      .catch(() => {
        if (live) setStatus("failed");
      });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="splash" data-status={status}>
      <h1 className="splash-title">Brisko Veltra</h1>
    </div>
  );
}
