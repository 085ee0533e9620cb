/** One country: its dialling code as shown and joined into the chat link, and its name. */
export class CountryCode {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  toJson(): { code: string; name: string } {
    return { code: this.code, name: this.name };
  }
}
