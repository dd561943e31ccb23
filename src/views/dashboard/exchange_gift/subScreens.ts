/** The gift shop's sub-screens: the gifts, the exchange history, the collection, the shop. */
export type SubScreen = 300 | 301 | 302 | 303;

export function isSubScreen(code: number): code is SubScreen {
  return code === 300 || code === 301 || code === 302 || code === 303;
}
