/** Random identifiers of version 4 (RFC 9562), drawn for each version of a visit record. */
export interface UuidPort {
  randomUUID(): string;
}
