/**
 * The app's one logger. It takes plain message lines only; request lines are built here from a
 * method and a URL whose query and fragment are cut off, so a token or a password sent as a
 * parameter can never reach the console. Headers and bodies have no way in.
 */

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

export const logger = {
  log(line: string): void {
    sink(line);
  },

  request(method: string, url: string): void {
    sink(`--> ${method.toUpperCase()} ${withoutQuery(url)}`);
  },

  response(status: number, url: string, elapsedMs: number): void {
    sink(`<-- ${status} ${withoutQuery(url)} (${Math.round(elapsedMs)}ms)`);
  },

  /** Replaces where lines go (tests collect them); returns the function that restores the old one. */
  setSink(next: Sink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
};

export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}
