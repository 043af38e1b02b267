// Text put into the sandbox's HTML pages and SVG pictures, escaped for either.
export function escapeMarkup(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
