/** How the gift shop's views ask the page for another sub-screen or sticker category. */
export type SubScreenCallbacks = {
  /** A sub-screen of the page: 300 gifts, 301 history, 302 collection, 303 shop. */
  onChangeScreen: (code: number) => void;
  /** A sticker category's name. */
  onSelectTag: (name: string) => void;
};

/** Every layer hands the codes and names on, dropping -1 and the empty name. */
export function forwarding(to: SubScreenCallbacks): SubScreenCallbacks {
  return {
    onChangeScreen: (code) => {
      if (code !== -1) to.onChangeScreen(code);
    },
    onSelectTag: (name) => {
      if (name !== "") to.onSelectTag(name);
    },
  };
}
