import type { ReactNode } from "react";
import { FirstLoadView } from "../../paging/FirstLoadView";
import type { FirstLoad } from "../../paging/useFirstLoad";
import type { Loaded } from "../exchange_gift/useEnvelopeLoad";

type Props<T> = {
  load: Loaded<T>;
  children: (data: T) => ReactNode;
  /** What a refused answer leaves (its warning follows); nothing when absent. */
  refused?: ReactNode;
};

/** A first load with its data, shown as every first load is (`FirstLoadView`). */
export function ContentLoadView<T>({ load, children, refused }: Props<T>) {
  if (load.status === "ready") return children(load.data);
  if (load.status === "refused" && refused !== undefined) return refused;
  const first: FirstLoad =
    load.status === "failed" ? { status: "failed", message: load.reason } : load;
  return <FirstLoadView first={first}>{() => null}</FirstLoadView>;
}
