/** The first character in upper case, the rest unchanged. */
export function toUpperCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
