import { useEffect, useEffectEvent } from "react";
import type { HomeRequest, HomeRequests } from "../../homeSlot";

/** Hears the frame's requests while the home is there, with the home's newest state. */
export function useHomeRequests(
  requests: HomeRequests,
  onRequest: (request: HomeRequest) => void,
): void {
  const hear = useEffectEvent(onRequest);
  useEffect(() => requests.listen((request) => hear(request)), [requests]);
}
