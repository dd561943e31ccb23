// Nunito in every weight the controls use (400 regular to 900 black).
import "@fontsource/nunito/400.css";
import "@fontsource/nunito/500.css";
import "@fontsource/nunito/600.css";
import "@fontsource/nunito/700.css";
import "@fontsource/nunito/800.css";
import "@fontsource/nunito/900.css";

/** Letters from each of the faces' ranges: Latin, Latin Extended and Vietnamese. */
const SAMPLE = "Aa Đđ Ăă Ơơ Ưư Ạạ Ậậ";

/**
 * Loads the regular and the bold face, the two the sign-in writes in, while the splash (which
 * writes nothing) plays: the sign-in's first layout then needs no fallback font, and its text
 * does not change face once it shows.
 */
export async function loadFirstFaces(): Promise<void> {
  await Promise.all(
    ["400", "700"].map((weight) => document.fonts.load(`${weight} 16px Nunito`, SAMPLE)),
  );
}
