/** A list kept as JSON text: the list, [] for an empty text, or undefined when the text is not a JSON list. */
export function readJsonList(text: string): unknown[] | undefined {
  if (text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
