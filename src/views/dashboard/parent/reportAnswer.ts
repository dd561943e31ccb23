import { type ResponseMap, Validations } from "../../../utility/Validations";
import { refusal } from "../../useFirstLoad";

/**
 * A report view's answer, which the view decodes itself, without the envelope check's dialogs:
 * "code" 0 is what `read` takes, "code" 400 says the back end has nothing to report (undefined),
 * any other code is refused and warned; a body that cannot be read fails.
 */
export function readReport<T>(body: string, read: (map: ResponseMap) => T): T | undefined {
  const map = Validations.decodeResponseData(body);
  if (map.code === 400) return undefined;
  if (map.code !== 0) throw refusal(map);
  return read(map);
}
