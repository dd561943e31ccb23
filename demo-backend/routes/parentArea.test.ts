/*
 * Tests what the parents' area asks of the demo server: the profile and contact, the e-book
 * report, the teacher's feedback and the companion service's lists and documents. The main routes
 * go through demo.call, while the companion's paths are fetched directly from the server's
 * address. Most groups pair a good answer with refusals for bad input or for another pupil's data.
 * The last group feeds the replies to the app's own response classes. The tests share one server
 * handle and count on each starting from the seed.
 */
import { describe, expect, it } from "vitest";
import { AcademicReportResponse, CertificateResponse } from "../../src/response/companion";
import { FeedbackResponse } from "../../src/response/feedback";
import { EbookReportResponse } from "../../src/response/parentReport";
import {
  ChangeContactResults,
  CityResults,
  CountryResults,
  DistrictResults,
  ParentsProfileResponse,
} from "../../src/response/profile";
import { startTestServer } from "../testServer";

const demo = startTestServer();

/**
 * A form the route accepts: district 8 lies in province 1, and that in country 84. The names are
 * blank because the route reads only the ids. The refusal cases each start from this form.
 */
const VALID_CONTACT = {
  phone: "0977001122",
  email: "me@example.com",
  address: "5 Hàng Bài",
  country_id: "84",
  country: "",
  city_id: "1",
  province: "",
  district_id: "8",
};

describe("the parents' profile and contact", () => {
  it("shows the family's contact with the names of its regions", async () => {
    const { body } = await demo.call("parent/parents-profile", {
      token: demo.tokenOf("hocsinh01"),
    });
    // The class comes from the pupil's profile and the school's name from the seed's schools. A
    // student_type of 1 is also what locks the contact against changes.
    expect(body).toMatchObject({
      code: 0,
      results: {
        username: "hocsinh01",
        student_type: 1,
        contact_user: { country: "Việt Nam", city: "Hà Nội", district: "Thanh Xuân", city_id: 1 },
        contact_school: { school: "Trường Tiểu học Lê Quý Đôn", class: "3A" },
      },
    });
  });

  it("lists the provinces of a country and the districts of a province", async () => {
    const token = demo.tokenOf("baongoc03");
    const provinces = await demo.call("parent/list-province", {
      token,
      query: { country_id: "856" },
    });
    expect(provinces.body.results).toEqual([
      { id: 501, name: "Viêng Chăn" },
      { id: 502, name: "Luông Pha Bang" },
    ]);
    const districts = await demo.call("parent/list-district", {
      token,
      query: { province_id: "1" },
    });
    expect(districts.body.results).toHaveLength(3);
    const refused = await demo.call("parent/list-district", {
      token,
      query: { province_id: "1 OR 1" },
    });
    // The id must be digits throughout, so the text is refused as a whole and not read as 1.
    expect(refused.body).toMatchObject({ code: 422 });
  });

  it("stores a valid contact, which the next profile shows", async () => {
    const token = demo.tokenOf("baongoc03");
    const saved = await demo.call("parent/change-contact", { token, form: VALID_CONTACT });
    expect(saved.body).toMatchObject({
      code: 0,
      results: { phone: "0977001122", email: "me@example.com", province: "Hà Nội", district_id: 8 },
    });
    // A second request shows that the contact was stored and not just echoed. The form sent no
    // region names, so "Cầu Giấy" must have been looked up from district 8.
    const { body } = await demo.call("parent/parents-profile", { token });
    expect(body.results).toMatchObject({
      email: "me@example.com",
      contact_user: { phone: "0977001122", address: "5 Hàng Bài", district: "Cầu Giấy" },
    });
  });

  // Each row changes at most one field of the valid form. The phone has the right length but a
  // refused prefix, 501 is a province of country 856, and 490 is not among the districts of
  // province 1. The last row changes nothing, so the pupil alone is the reason for the refusal.
  it.each([
    ["a phone of another form", "baongoc03", { phone: "0123456789" }, "phone_number_invalid"],
    [
      "an e-mail address of another form",
      "baongoc03",
      { email: "me@" },
      "email_is_not_constrain_email_format",
    ],
    [
      "a province outside the country",
      "baongoc03",
      { city_id: "501" },
      "please_choose_province_city",
    ],
    [
      "a district outside the province",
      "baongoc03",
      { district_id: "490" },
      "please_choose_district",
    ],
    ["a partner school's family", "hocsinh01", {}, "error_contact_locked"],
  ])("refuses %s", async (_case, username, change, errorCode) => {
    const token = demo.tokenOf(username);
    const { body } = await demo.call("parent/change-contact", {
      token,
      form: { ...VALID_CONTACT, ...change },
    });
    expect(body).toMatchObject({ error_code: errorCode });
    const profile = await demo.call("parent/parents-profile", { token });
    // In the rows that keep the valid phone, finding it in the profile would mean that a refused
    // form had been stored.
    expect(profile.body.results).not.toMatchObject({
      contact_user: { phone: VALID_CONTACT.phone },
    });
  });
});

describe("ebook/report", () => {
  it("serves the rows of a grade and subject ten to a page", async () => {
    const token = demo.tokenOf("hocsinh01");
    const page = (number: string) =>
      demo.call("ebook/report", { token, query: { grade: "3", subject: "science", page: number } });
    const first = (await page("1")).body.results;
    // Here from and to are positions in the whole list, counted from 1. With 12 rows, page 1
    // covers 1 to 10 and page 2 covers 11 and 12.
    expect(first).toMatchObject({ total: 12, from: 1, to: 10, per_page: 10, current_page: 1 });
    const second = (await page("2")).body.results;
    expect(second).toMatchObject({ total: 12, from: 11, to: 12, current_page: 2 });
    expect(second).toHaveProperty("ebook_reports.length", 2);
  });

  it("refuses a subject without e-books", async () => {
    const { body } = await demo.call("ebook/report", {
      token: demo.tokenOf("hocsinh01"),
      query: { grade: "3", subject: "english", page: "1" },
    });
    // A subject without e-books is an error, not an empty page.
    expect(body).toMatchObject({ code: 422 });
  });
});

describe("the teacher's feedback", () => {
  it("adds the family's reply to its own pupil's thread, and refuses another pupil's", async () => {
    const token = demo.tokenOf("hocsinh01");
    const sent = await demo.call("feedback/send-feedback", {
      token,
      form: { user_id: "1001", content: "  Dạ, cảm ơn cô.  " },
    });
    const thread = (sent.body.results as { feedback: { content: string; is_teacher: number }[] })
      .feedback;
    // The seeded thread has three messages, so the reply is the fourth. It comes last, without the
    // spaces around it, and is_teacher 0 marks it as the family's.
    expect(thread).toHaveLength(4);
    expect(thread.at(-1)).toMatchObject({ content: "Dạ, cảm ơn cô.", is_teacher: 0 });

    // User 1003 is not the pupil of this token, so both reading and writing are refused.
    for (const [path, form] of [
      ["feedback/get-feedback", { user_id: "1003" }],
      ["feedback/send-feedback", { user_id: "1003", content: "Xin chào" }],
    ] as const) {
      expect((await demo.call(path, { token, form })).body).toMatchObject({ code: 403 });
    }
    // Nothing is left of this text once its spaces are trimmed, so it counts as empty.
    const blank = await demo.call("feedback/send-feedback", {
      token,
      form: { user_id: "1001", content: "   " },
    });
    expect(blank.body).toMatchObject({ code: 422 });
  });
});

describe("the companion service", () => {
  // Sends the form as the companion's client does. Without a token the authorization header is
  // left out altogether, which is how the 401 case below is made.
  const post = async (path: string, tamsuId: string, token?: string) => {
    const { url } = demo;
    const response = await fetch(`${url()}/api_tamsu.php/${path}`, {
      method: "POST",
      headers: {
        "content-type": "application/x-www-form-urlencoded",
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: new URLSearchParams({ tamsu_user_id: tamsuId }).toString(),
    });
    return { status: response.status, body: await response.json() };
  };

  it("gives the pupil's own classes and certificates, and nobody else's", async () => {
    const token = demo.tokenOf("hocsinh01");
    const classes = await post("getclasslist", "TS-1001", token);
    expect(classes.body.data).toHaveLength(2);
    const certificates = await post("getschoolyearcc_all", "TS-1001", token);
    expect(certificates.body.data.pe).toEqual([{ class_id: "LQD-3A", school_year: "2025-2026" }]);

    // With another pupil's valid token the reply must carry no data at all, whatever else it says.
    expect(
      (await post("getclasslist", "TS-1001", demo.tokenOf("baongoc03"))).body,
    ).not.toHaveProperty("data");
    expect((await post("getclasslist", "TS-1001")).status).toBe(401);
  });

  // Gives the body as raw bytes, since one document is a PDF whose inner offsets count bytes; each
  // caller picks the decoding.
  const document = async (
    path: string,
    query: Record<string, string>,
    token: string | undefined,
  ) => {
    const response = await fetch(
      `${demo.url()}/api_tamsu.php/${path}?${new URLSearchParams(query)}`,
      { headers: token ? { authorization: `Bearer ${token}` } : {} },
    );
    return {
      status: response.status,
      type: response.headers.get("content-type"),
      body: Buffer.from(await response.arrayBuffer()),
    };
  };
  // The class id holds an "&", which URLSearchParams encodes as %26. Put into the address as it
  // stands, it would end the parameter after "LQD-2A".
  const REPORT = { tamsu_id: "TS-1001", class_id: "LQD-2A&CLC", class_term: "HK2" };
  // Matches the class and school year that the certificate list above gives under "pe".
  const CERTIFICATE = {
    tamsu_id: "TS-1001",
    class_id: "LQD-3A",
    school_year: "2025-2026",
    type: "pe",
  };

  it("serves the class report as a PDF and the certificate as a page, named by their parts", async () => {
    const token = demo.tokenOf("hocsinh01");
    const report = await document("get_ar", REPORT, token);
    expect(report).toMatchObject({ status: 200, type: "application/pdf" });
    // Latin-1 turns each byte into one character, so positions in this string equal byte offsets
    // in the file. UTF-8 decoding could shift them.
    const pdf = report.body.toString("latin1");
    expect(pdf.startsWith("%PDF-1.4")).toBe(true);
    // The cross-reference table points at each object it names.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 4)).toBe("xref");
    // Takes the entries in use, which end in "n"; the free entry at the head of the table ends in
    // "f" and is passed over. The first match therefore belongs to object 1, which is why the loop
    // adds 1 to the index.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    offsets.forEach((offset, index) => {
      expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true);
    });

    const certificate = await document("get_cc", CERTIFICATE, token);
    expect(certificate).toMatchObject({ status: 200, type: "text/html; charset=utf-8" });
    // The page holds Vietnamese letters, so it has to be decoded as UTF-8 for the name to match.
    expect(certificate.body.toString("utf8")).toContain("Nguyễn Minh Anh");

    // The pupil, class and year are still right, so the kind alone makes this certificate unknown.
    const wrongKind = await document("get_cc", { ...CERTIFICATE, type: "n" }, token);
    expect(wrongKind.status).toBe(404);
  });

  // The tokens are given as functions, so tokenOf is called inside the test and not while the
  // table is built. A request that names no known pupil gets 401, and a known pupil without a
  // right to the document gets 403.
  it.each([
    ["no token", () => undefined, 401],
    ["a token that names nobody", () => "0".repeat(48), 401],
    ["another pupil's token", () => demo.tokenOf("baongoc03"), 403],
  ])("keeps the documents from a request with %s", async (_case, tokenFor, status) => {
    const token = tokenFor();
    for (const [path, query] of [
      ["get_ar", REPORT],
      ["get_cc", CERTIFICATE],
    ] as const) {
      const answer = await document(path, query, token);
      expect(answer.status).toBe(status);
      // The body is checked besides the status, so a refusal may not carry the pupil's name. This
      // part of the name is plain ASCII and reads the same in Latin-1.
      expect(answer.body.toString("latin1")).not.toContain("Minh Anh");
    }
  });
});

describe("the parents' area answers", () => {
  // Read through the app's own records, so the seed can never drift from what the app accepts.
  it("read as the app's records", async () => {
    const token = demo.tokenOf("baongoc03");
    // There is no expect here: the check is that fromJson takes the reply without throwing. The
    // reader is typed by that one method, so any of the response classes fits.
    const read = async (path: string, reader: { fromJson(json: unknown): unknown }, options = {}) =>
      reader.fromJson((await demo.call(path, { token, ...options })).body);
    await read("parent/parents-profile", ParentsProfileResponse);
    await read("parent/list-country", CountryResults);
    await read("parent/list-province", CityResults, { query: { country_id: "84" } });
    await read("parent/list-district", DistrictResults, { query: { province_id: "48" } });
    await read("parent/change-contact", ChangeContactResults, { form: VALID_CONTACT });
    // The e-book, feedback and companion requests below use this pupil, who owns thread 1001 and
    // the companion id TS-1001.
    const pupil = demo.tokenOf("hocsinh01");
    const ebook = await demo.call("ebook/report", {
      token: pupil,
      query: { grade: "3", subject: "science", page: "1" },
    });
    expect(EbookReportResponse.fromJson(ebook.body).results.ebookReports).toHaveLength(10);
    const thread = await demo.call("feedback/get-feedback", {
      token: pupil,
      form: { user_id: "1001" },
    });
    // Three is the seeded count. It holds only if the reply sent in the earlier test is gone, so
    // the state must not carry over between tests.
    expect(FeedbackResponse.fromJson(thread.body).results.feedback).toHaveLength(3);
    for (const [path, reader] of [
      ["getclasslist", AcademicReportResponse],
      ["getschoolyearcc_all", CertificateResponse],
    ] as const) {
      const response = await fetch(`${demo.url()}/api_tamsu.php/${path}`, {
        method: "POST",
        headers: {
          "content-type": "application/x-www-form-urlencoded",
          authorization: `Bearer ${pupil}`,
        },
        body: "tamsu_user_id=TS-1001",
      });
      reader.fromJson(await response.json());
    }
  });
});
