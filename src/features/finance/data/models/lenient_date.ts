import { parseIsoDateTime } from '../../../chat/data/models/message_model';

/** An ISO 8601 date or date-time ("T" or a blank before the time), or none for a text that is no date. */
export function lenientIsoDate(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return parseIsoDateTime(text);
  } catch {
    return undefined;
  }
}
