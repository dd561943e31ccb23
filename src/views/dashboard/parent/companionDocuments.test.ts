/*
 * Checks that document addresses are built with every value intact and that the guard on the
 * document view accepts those addresses and refuses others. Both sides read the service's origin
 * from the settings, so each test sets that origin before building or checking an address.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getSettings, setSettings } from "../../../platform/settings";
import { academicReportUrl, certificateUrl, isCompanionDocument } from "./companionDocuments";

const defaults = getSettings();
// The settings are shared by the whole module, so the test origin would leak into later tests
// without this.
afterEach(() => setSettings(defaults));

describe("the companion service's document addresses", () => {
  it("carry each part whole, whatever it holds", () => {
    setSettings({ ...defaults, tamsuOrigin: "https://records.example.com" });
    // Unescaped, the "&" would end the class id early and the "#" would cut off the rest of the
    // query.
    const report = new URL(academicReportUrl("TS 1", "2A&CLC#1", "HK?1"));
    expect(report.origin + report.pathname).toBe(
      "https://records.example.com/api_tamsu.php/get_ar",
    );
    expect(Object.fromEntries(report.searchParams)).toEqual({
      tamsu_id: "TS 1",
      class_id: "2A&CLC#1",
      class_term: "HK?1",
    });
    const certificate = new URL(certificateUrl("TS-1", "3A", "2025-2026", "pe"));
    expect([...certificate.searchParams.keys()]).toEqual([
      "tamsu_id",
      "class_id",
      "school_year",
      "type",
    ]);
    expect(certificate.searchParams.get("type")).toBe("pe");
  });

  it("are the only addresses the document view loads", () => {
    setSettings({ ...defaults, tamsuOrigin: "https://records.example.com" });
    expect(isCompanionDocument(academicReportUrl("TS-1", "3A", "HK1"))).toBe(true);
    // Each address breaks a different condition: origin, base path, user name, scheme, or being
    // parseable at all. The one with "someone@" has the right origin and path, since an origin
    // leaves out the user name, so only the credentials check refuses it.
    for (const address of [
      "https://elsewhere.example.com/api_tamsu.php/get_ar?tamsu_id=1",
      "https://records.example.com/other/get_ar",
      "https://someone@records.example.com/api_tamsu.php/get_ar",
      "javascript:alert(1)",
      "data:text/html,<p>hi</p>",
      "not an address",
    ]) {
      expect(isCompanionDocument(address)).toBe(false);
    }
  });
});
