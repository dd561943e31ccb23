import type { Certificate } from "../../../model/companion";
import { CertificateResponse } from "../../../response/companion";

/**
 * The certificates of the answer: the "n" ones first, then the "pe" ones, each typed by the list
 * it came in whatever "type" the answer gave. Throws on a body of another shape.
 */
export function certificateList(body: string): Certificate[] {
  const { n, pe } = CertificateResponse.fromJson(JSON.parse(body)).data;
  return [
    ...n.map((certificate) => ({ ...certificate, type: "n" })),
    ...pe.map((certificate) => ({ ...certificate, type: "pe" })),
  ];
}
