import type { OrderRecord } from '../../../providers/OrderProvider';
import { isDateKey } from '../../../utils/DatePickerHelper';
import { fileExtension } from '../../../utils/FileTypes';
import { bytesToBase64 } from '../../../utils/Base64';

/** One placeholder of an order's field mapping snapshot. */
export interface SnapshotField {
  key: string;
  label: string;
  type: string;
  questionText: string;
}

export type FieldInputKind = 'image' | 'text' | 'date';

/** The key whose entry text senior confirmation leaves to the value already held. */
export const FINAL_VALUE_INPUT_KEY = 'FINAL_VALUE_INPUT';

function optionalText(field: Record<string, unknown>, member: string, fallback: string, position: number): string {
  const value = field[member];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`field ${String(position)}: "${member}" is not a text`);
  return value;
}

/** True when the record carries a snapshot at all (absent or null means "no form metadata"). */
export function hasFieldMappingSnapshot(order: OrderRecord): boolean {
  return order.fieldMappingSnapshot !== undefined && order.fieldMappingSnapshot !== null;
}

/**
 * The snapshot's fields in display order. Throws on a snapshot that cannot be read: not JSON,
 * not an object, "fields" not a list, a field that is not an object, or a member that is not a text.
 */
export function readSnapshotFields(order: OrderRecord): SnapshotField[] {
  const raw = order.fieldMappingSnapshot;
  const text = raw === undefined || raw === null ? '{}' : raw;
  if (typeof text !== 'string') throw new TypeError('the snapshot is not a JSON text');
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('the snapshot is not a JSON object');
  const fields = (decoded as Record<string, unknown>).fields ?? [];
  if (!Array.isArray(fields)) throw new TypeError('"fields" is not a list');
  return fields.map((element: unknown, position) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) throw new TypeError(`field ${String(position)} is not an object`);
    const field = element as Record<string, unknown>;
    const key = optionalText(field, 'key', '', position);
    return {
      key,
      label: optionalText(field, 'label', key, position),
      type: optionalText(field, 'type', 'TEXT', position),
      questionText: optionalText(field, 'questionText', key, position),
    };
  });
}

/** Only "IMAGE" exactly is an image row; "TEXT" in any case a text input; other types a date input for date keys. */
export function fieldInputKind(field: SnapshotField): FieldInputKind {
  if (field.type === 'IMAGE') return 'image';
  if (field.type.toUpperCase() === 'TEXT') return 'text';
  return isDateKey(field.key, field.type) ? 'date' : 'text';
}

export type ImageRowStatus = { kind: 'empty' } | { kind: 'blob' } | { kind: 'text'; text: string };

export function imageRowStatus(value: string): ImageRowStatus {
  if (value === '') return { kind: 'empty' };
  if (value.startsWith('data:image')) return { kind: 'blob' };
  return { kind: 'text', text: value };
}

/** A picked image as a data URI whose media type follows the file: JPEG files say so, others stay PNG. */
export function imageDataUri(fileName: string, bytes: Uint8Array): string {
  const ext = fileExtension(fileName).toLowerCase();
  const mediaType = ext === 'jpg' || ext === 'jpeg' ? 'image/jpeg' : 'image/png';
  return `data:${mediaType};base64,${bytesToBase64(bytes)}`;
}
