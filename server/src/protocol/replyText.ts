/**
 * The app parses every agency reply twice: the HTTP body is a JSON text whose value is itself the
 * JSON text of the reply record.
 */
export function replyText(record: unknown): string {
  return JSON.stringify(JSON.stringify(record));
}
