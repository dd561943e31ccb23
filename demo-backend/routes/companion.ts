/*
 * Answers for a pupil's school records: lists of classes and certificates as data, a class report
 * as a PDF and a certificate as an HTML page. The seed is checked in full into a map by companion
 * id, so the routes can rely on its shape. Each pupil route first compares the id in the request
 * with the one in the signed-in account's profile, then finds the record through `ownRecord`. The
 * certificate page also needs the seal picture, which is served under its own name.
 */
import { type DemoPage, htmlPage } from "../api";
import { isRecord } from "../json";
import { simplePdf } from "../pdf";
import { readSeed } from "../seed";
import type { RouteModule } from "../server";

/**
 * Terms stay open records so that further seed fields reach the app; the seed reader makes sure of
 * a string `term_id` and `term_name` in each.
 */
type Class = { class_id: string; class_name: string; class_term: Record<string, unknown>[] };
type Certificate = { class_id: string; school_year: string };
/**
 * The keys `n` and `pe` are also the values `get_cc` accepts as its `type`.
 */
type PupilRecords = {
  pupil: string;
  school: string;
  classes: Class[];
  certificates: { n: Certificate[]; pe: Certificate[] };
};

/** The school records of each pupil of a partner school, by companion-service id. */
function seedRecords(): Map<string, PupilRecords> {
  // A wrong entry throws with its path in the seed, such as the index of the class, instead of
  // being left out.
  const seed = readSeed("companion");
  if (!isRecord(seed)) throw new Error("seed/companion.json must map companion ids to records");
  return new Map(
    Object.entries(seed).map(([id, entry]) => {
      const where = `seed/companion.json[${id}]`;
      if (
        !isRecord(entry) ||
        typeof entry.pupil !== "string" ||
        typeof entry.school !== "string" ||
        !Array.isArray(entry.classes) ||
        !isRecord(entry.certificates)
      )
        throw new Error(`${where} needs a pupil, a school, classes and certificates`);
      // A class with an empty list of terms passes, as `every` holds for an empty array; no report
      // can then be opened for it.
      const classes = entry.classes.map((value: unknown, index): Class => {
        if (
          isRecord(value) &&
          typeof value.class_id === "string" &&
          typeof value.class_name === "string" &&
          Array.isArray(value.class_term) &&
          value.class_term.every(
            (term) =>
              isRecord(term) &&
              typeof term.term_id === "string" &&
              typeof term.term_name === "string",
          )
        )
          return {
            class_id: value.class_id,
            class_name: value.class_name,
            class_term: value.class_term,
          };
        throw new Error(`${where}.classes[${index}] needs an id, a name and terms`);
      });
      // Both lists must be present, even if empty, or the seed is refused.
      const certificates = (kind: "n" | "pe"): Certificate[] => {
        const list = entry.certificates;
        // Tested again because TypeScript does not carry the check made above into this inner
        // function.
        const values = isRecord(list) ? list[kind] : undefined;
        if (!Array.isArray(values)) throw new Error(`${where}.certificates.${kind} must be a list`);
        return values.map((value: unknown, index) => {
          // The spread keeps any further fields of the seed entry; naming the two checked ones
          // again gives the result its type.
          if (
            isRecord(value) &&
            typeof value.class_id === "string" &&
            typeof value.school_year === "string"
          )
            return { ...value, class_id: value.class_id, school_year: value.school_year };
          throw new Error(`${where}.certificates.${kind}[${index}] needs a class and a year`);
        });
      };
      const record = {
        pupil: entry.pupil,
        school: entry.school,
        classes,
        certificates: { n: certificates("n"), pe: certificates("pe") },
      };
      return [id, record];
    }),
  );
}

/**
 * The answer of the data routes to a foreign id; the page routes answer with `NOT_YOURS`, which a
 * browser can show.
 */
const FORBIDDEN = { message: "This pupil's records are not yours." };

/**
 * The companion school-records service: a pupil's classes and certificates (asked with the
 * pupil's own companion id only), and the documents they open: the class report as a PDF and
 * the certificate as a web page.
 */
const companion: RouteModule = (api) => {
  // `ownRecord` gives a record only when the id asked for is present, not empty and equal to the
  // profile's. In every other case it gives undefined, as it does for an id with no seeded record.
  const records = api.slice("companion", seedRecords);
  const ownRecord = (tamsuId: string | undefined, pupilTamsuId: unknown) =>
    tamsuId !== undefined && tamsuId !== "" && tamsuId === pupilTamsuId
      ? records.get().get(tamsuId)
      : undefined;

  api.tamsuPupilPost("getclasslist", ({ account, fields }) => {
    const tamsuId = fields.tamsu_user_id;
    // Two empty ids are equal and pass this test; `ownRecord` then finds nothing, so the answer is
    // an empty list.
    if (tamsuId !== account.profile.tamsu_user_id) return FORBIDDEN;
    return { data: ownRecord(tamsuId, account.profile.tamsu_user_id)?.classes ?? [] };
  });

  api.tamsuPupilPost("getschoolyearcc_all", ({ account, fields }) => {
    const tamsuId = fields.tamsu_user_id;
    if (tamsuId !== account.profile.tamsu_user_id) return FORBIDDEN;
    const record = ownRecord(tamsuId, account.profile.tamsu_user_id);
    // Without a record both keys are still there, each with an empty list, so the shape of the
    // answer stays the same.
    return { data: record?.certificates ?? { n: [], pe: [] } };
  });

  // Like the lists, a document is only for the pupil it belongs to.
  api.tamsuPupilPage("get_ar", ({ account, query }) => {
    if (query.tamsu_id !== account.profile.tamsu_user_id) return NOT_YOURS;
    const record = ownRecord(query.tamsu_id, account.profile.tamsu_user_id);
    // The class is looked for among this pupil's own classes only, and the term within that class,
    // so an id from another pupil's record ends in the 404 below.
    const schoolClass = record?.classes.find((entry) => entry.class_id === query.class_id);
    const term = schoolClass?.class_term.find((entry) => entry.term_id === query.class_term);
    if (!record || !schoolClass || !term) return notFound();
    // The seed reader has checked the name, but the term's type is an open record, so it has to be
    // narrowed to a string here.
    const termName = typeof term.term_name === "string" ? term.term_name : "";
    // School, pupil, class and term come from the record; the results and the remark are the same
    // for each report.
    return {
      status: 200,
      type: "application/pdf",
      body: simplePdf([
        { text: record.school, size: 16 },
        { text: "BÁO CÁO KẾT QUẢ HỌC TẬP", size: 28, bold: true },
        { text: `Học sinh: ${record.pupil}`, size: 18 },
        { text: `${schoolClass.class_name} – ${termName}`, size: 18 },
        { text: "Tiếng Việt: Hoàn thành tốt    Toán: Hoàn thành tốt", size: 14 },
        { text: "Khoa học: Hoàn thành    Tiếng Anh: Hoàn thành", size: 14 },
        { text: "Nhận xét: Con chăm chỉ, tích cực phát biểu xây dựng bài.", size: 14 },
      ]),
    };
  });

  // The certificate page names its picture `seal.svg` relative to its own address, so this name
  // and the one in the page must change together.
  api.tamsuFile("seal.svg", { status: 200, type: "image/svg+xml", body: SEAL });

  api.tamsuPupilPage("get_cc", ({ account, query }) => {
    if (query.tamsu_id !== account.profile.tamsu_user_id) return NOT_YOURS;
    const record = ownRecord(query.tamsu_id, account.profile.tamsu_user_id);
    // Any other `type` becomes undefined and ends in a 404, so text from the query is never used
    // as a property name unchecked.
    const kind = query.type === "n" || query.type === "pe" ? query.type : undefined;
    // Class and school year must both match, since a class may have certificates of more than one
    // year.
    const certificate = kind
      ? record?.certificates[kind].find(
          (entry) => entry.class_id === query.class_id && entry.school_year === query.school_year,
        )
      : undefined;
    if (!record || !certificate) return notFound();
    // The seed does not require a certificate's class to be among the pupil's classes; if it is
    // not, its id stands in for the name.
    const className =
      record.classes.find((entry) => entry.class_id === certificate.class_id)?.class_name ??
      certificate.class_id;
    return {
      status: 200,
      type: "text/html; charset=utf-8",
      body: certificatePage({
        school: record.school,
        pupil: record.pupil,
        className,
        year: certificate.school_year,
        title: kind === "pe" ? "Giấy chứng nhận hoàn thành chương trình" : "Giấy khen",
      }),
    };
  });
};

const notFound = (): DemoPage => htmlPage(404, "Không tìm thấy tài liệu");
/**
 * A `const` declared below the routes works because they use it only when `companion` is called,
 * after the module has loaded. The same goes for `SEAL`.
 */
const NOT_YOURS = htmlPage(403, "Tài liệu này không phải của học sinh đã đăng nhập");

/**
 * Callers pass plain text; `certificatePage` does the escaping, so a value escaped beforehand
 * would show its character codes.
 */
type CertificateText = {
  school: string;
  pupil: string;
  className: string;
  year: string;
  title: string;
};

/** The certificate's seal, which its page addresses relative to itself. */
const SEAL = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<path d="M30 58 L20 92 L34 84 L42 96 L48 64 Z M66 58 L76 92 L62 84 L54 96 L48 64 Z" fill="#F04B25"/>
<circle cx="48" cy="40" r="36" fill="#FFA800"/>
<circle cx="48" cy="40" r="28" fill="#FFF3D6" stroke="#F04B25" stroke-width="3"/>
<path d="M48 22 L53 34 L66 35 L56 43 L59 56 L48 49 L37 56 L40 43 L30 35 L43 34 Z" fill="#F04B25"/>
</svg>
`;

/** The certificate's page; its seal is addressed relative to the page, as the service's pictures are. */
function certificatePage(text: CertificateText): string {
  // Every field is escaped in one go and the template uses only these copies. A field added to the
  // type is escaped too, but has to be named here before the page can use it.
  const { school, pupil, className, year, title } = Object.fromEntries(
    Object.entries(text).map(([key, value]) => [key, escapeHtml(value)]),
  );
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  html, body { margin: 0; height: 100%; font-family: Georgia, serif; background: #fffaf0; }
  main { box-sizing: border-box; margin: 16px; min-height: calc(100% - 32px); padding: 24px;
    border: 6px double #ffa800; display: flex; flex-direction: column; align-items: center;
    justify-content: center; text-align: center; color: #06314b; }
  h1 { font-size: 28px; margin: 12px 0; text-transform: uppercase; color: #f04b25;
    text-wrap: balance; }
  .seal { width: 72px; height: 72px; }
  .pupil { font-size: 30px; font-weight: bold; margin: 12px 0; }
  p { margin: 6px 0; font-size: 18px; }
</style>
</head>
<body>
<main>
  <img class="seal" src="seal.svg" alt="">
  <p>${school}</p>
  <h1>${title}</h1>
  <p>Chứng nhận học sinh</p>
  <p class="pupil">${pupil}</p>
  <p>${className} — năm học ${year}</p>
  <p>đã hoàn thành xuất sắc chương trình học.</p>
</main>
</body>
</html>
`;
}

function escapeHtml(value: string): string {
  // Each character becomes its numeric reference, so `<` turns into `&#60;` and `&` into `&#38;`.
  // One pass handles all five, so the ampersands it writes are not escaped again. Quotes are
  // included so that the result also fits inside an attribute.
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export default companion;
