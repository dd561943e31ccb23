/** Tells the browser, and so screen readers, which language the app now speaks ("vi", "en"). */
export function setDocumentLanguage(code: string): void {
  if (code !== "") document.documentElement.lang = code;
}
