/** The header of every main back-end answer, read on its own where only the code matters. */
export { HeaderResponse } from "../model/codec";
