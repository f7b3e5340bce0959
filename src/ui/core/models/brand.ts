/** A record with no fields; nothing fills or reads one. */
export class Brand {}
