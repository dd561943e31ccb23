/** A JSON value that a record cannot take. `path` names the bad field ("$.results.units[3].id"). */
export class ReadError extends Error {
  readonly path: string;
  readonly expected: string;

  constructor(path: string, expected: string) {
    super(`${path}: ${expected}`);
    this.name = "ReadError";
    this.path = path;
    this.expected = expected;
  }
}
