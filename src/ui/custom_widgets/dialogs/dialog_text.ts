import { tr } from '../../core/services/localization_service';

/**
 * What a dialog says of a refusal: the reply's own text, or one fixed sentence when it brought none
 * (none at all, a blank text, or the word "null" a reply or a caller wrote for none).
 */
export function errorText(value: unknown): string {
  if (typeof value === 'string' && value.trim() !== '' && value.trim() !== 'null') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object' && value !== null) return asText(value);
  return tr('somethingWentWrong');
}

/** Any value as the text a dialog shows: texts as they are, other values in their text form. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
