// The app's own texts (titles, tile texts) may hold markup; most are plain words, and those are set
// as text, which costs no parsing of markup.
export function textOrMarkup(text: string): { textContent: string } | { innerHTML: string } {
  return /[<&]/.test(text) ? { innerHTML: text } : { textContent: text };
}
