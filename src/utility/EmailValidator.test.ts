/*
 * Checks the e-mail validator through two tables, one of addresses it must accept and one of texts
 * it must reject. Many rows come in pairs on either side of a limit, so moving a limit by one
 * breaks a row. The addresses at the length limit come from a helper, and the last test checks
 * that helper by itself.
 */
import { describe, expect, it } from "vitest";
import { EmailValidator } from "./EmailValidator";

const x = (count: number, c = "a") => c.repeat(count);

/** An address of exactly `length` characters: a local part of 10, then labels of at most 63. */
function addressOfLength(length: number): string {
  const local = x(10);
  let domain = "";
  let left = length - local.length - 1;
  while (left > 0) {
    // Every label after the first also costs a dot, so one character is held back for it. For 254
    // the domain needs 243 characters: labels of 63, 63, 63 and 51 plus three dots.
    const take = Math.min(63, left - (domain === "" ? 0 : 1));
    domain += (domain === "" ? "" : ".") + x(take, "b");
    left = length - local.length - 1 - domain.length;
  }
  return `${local}@${domain}`;
}

describe("EmailValidator.validate", () => {
  it.each([
    ["a plain address", "minhanh@example.com"],
    ["atoms joined by single dots", "minh.anh.nguyen@example.com"],
    ["every atom symbol", "!#$%&'*+-/=?^_`{|}~@example.com"],
    ["a local part of 64", `${x(64)}@example.com`],
    ["a quoted local part with spaces and at signs", '"minh anh@home"@example.com'],
    ["an escaped quote inside a quoted part", '"say \\"hi\\""@example.com'],
    ["three labels", "a@mail.school.vn"],
    ["a hyphen inside a label", "a@my-school.vn"],
    ["a label of 63", `a@${x(63, "b")}.vn`],
    ["a last label starting with a digit and ending in a letter", "a@example.1a"],
    ["an IPv4 literal", "a@[192.168.1.10]"],
    ["an IPv4 literal with leading zeros", "a@[010.001.002.003]"],
    ["an IPv4 literal of nine characters", "a@[12.2.3.4]"],
    ["an IPv6 literal of eight groups", "a@[IPv6:1:2:3:4:5:6:7:8]"],
    ["an IPv6 literal tag in any case", "a@[iPV6:1:2:3:4:5:6:7:8]"],
    ["a compact IPv6 literal", "a@[IPv6:::1]"],
    ["a compact IPv6 literal with some groups", "a@[IPv6:fe80::1:2]"],
    ["an IPv6 literal with a dotted IPv4 tail", "a@[IPv6:::ffff:1.2.3.4]"],
    ["254 characters", addressOfLength(254)],
  ])("accepts %s", (_case, address) => {
    expect(EmailValidator.validate(address)).toBe(true);
  });

  // Each row should break one rule only, or it would still pass once its own rule was gone. The
  // 255-character address differs from the accepted one of 254 by a single letter in its last
  // label, 52 instead of 51.
  it.each([
    ["an empty text", ""],
    ["255 characters", addressOfLength(255)],
    ["a character outside ASCII", "minhánh@example.com"],
    ["a character outside ASCII inside quotes", '"minh ánh"@example.com'],
    ["no at sign", "minhanh.example.com"],
    ["nothing after the at sign", "minhanh@"],
    ["a local part of 65", `${x(65)}@example.com`],
    ["a leading dot", ".minh@example.com"],
    ["a dot before the at sign", "minh.@example.com"],
    ["two dots in a row", "minh..anh@example.com"],
    ["a space outside quotes", "minh anh@example.com"],
    ["a quoted part never closed", '"minh anh@example.com'],
    ["one label", "a@localhost"],
    ["a trailing dot", "a@example.com."],
    ["a label starting with a hyphen", "a@-example.com"],
    ["a label ending in a hyphen", "a@example-.com"],
    ["a label of 64", `a@${x(64, "b")}.vn`],
    ["a last label ending in a digit", "a@example.c0m1"],
    ["a dotted IPv4 address as a domain", "a@192.168.1.10"],
    ["an IPv4 group of 256", "a@[192.168.1.256]"],
    ["an IPv4 group of four digits", "a@[1921.168.1.1]"],
    ["three IPv4 groups", "a@[192.168.100]"],
    ["an IPv4 literal of eight characters", "a@[1.2.3.4]"],
    ["a literal without its closing bracket", "a@[192.168.1.10"],
    ["seven IPv6 groups", "a@[IPv6:1:2:3:4:5:6:7]"],
    ["two double colons", "a@[IPv6:1::2::3]"],
    ["three colons in a row", "a@[IPv6:1:::2]"],
    ["five hex digits in a group", "a@[IPv6:12345::1]"],
  ])("rejects %s", (_case, address) => {
    expect(EmailValidator.validate(address)).toBe(false);
  });

  // Guards the two length rows: a helper that came out too short for 254 or too long for 255 would
  // leave them passing without touching the limit.
  it("builds lengths exactly", () => {
    expect(addressOfLength(254)).toHaveLength(254);
    expect(addressOfLength(255)).toHaveLength(255);
  });
});
