import { jsonToText } from '../../../../../utils/JsonValue';

/** Text form of a report value; absent reads as empty. */
export const ReportText = {
  of(value: unknown): string {
    return value === undefined || value === null ? '' : jsonToText(value);
  },
};
