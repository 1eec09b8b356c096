import { readBool } from '../../../utils/JsonMembers';
import { type JsonObject, readString } from '../../../utils/JsonValue';
import { hashBool, hashOptionalText, hashParts, hashText } from '../../../utils/ValueRecords';

/** The input types the studio's editor offers; the record itself accepts any word. */
export const STUDIO_FIELD_TYPES = ['TEXT', 'NUMBER', 'DATE', 'DROPDOWN', 'BOOLEAN', 'IMAGE'] as const;

/**
 * How one placeholder is asked for at client intake. Immutable: an edit builds a new record.
 * `fromJson` throws `JsonTypeError` on a member of the wrong JSON type.
 */
export class CustomPlaceholderConfig {
  constructor(
    /** The intake prompt, kept exactly as typed (not trimmed). */
    readonly label: string,
    readonly helpText: string | null,
    readonly fieldType: string,
    readonly isRequired: boolean,
    readonly sectionGroup: string | null,
  ) {}

  static fromJson(json: JsonObject): CustomPlaceholderConfig {
    return new CustomPlaceholderConfig(
      readString(json, 'label') ?? '',
      readString(json, 'helpText'),
      readString(json, 'fieldType') ?? 'TEXT',
      readBool(json, 'isRequired') ?? false,
      readString(json, 'sectionGroup'),
    );
  }

  /** A plain text question with this prompt, as a label given as bare text reads. */
  static ofLabel(label: string): CustomPlaceholderConfig {
    return new CustomPlaceholderConfig(label, null, 'TEXT', false, null);
  }

  toJson(): JsonObject {
    const json: JsonObject = { label: this.label };
    const help = this.helpText?.trim() ?? '';
    if (help !== '') json.helpText = help;
    json.fieldType = this.fieldType;
    json.isRequired = this.isRequired;
    const group = this.sectionGroup?.trim() ?? '';
    if (group !== '') json.sectionGroup = group;
    return json;
  }

  equals(other: CustomPlaceholderConfig | null | undefined): boolean {
    return (
      other instanceof CustomPlaceholderConfig &&
      this.label === other.label &&
      this.helpText === other.helpText &&
      this.fieldType === other.fieldType &&
      this.isRequired === other.isRequired &&
      this.sectionGroup === other.sectionGroup
    );
  }

  hashCode(): number {
    return hashParts([hashText(this.label), hashOptionalText(this.helpText), hashText(this.fieldType), hashBool(this.isRequired), hashOptionalText(this.sectionGroup)]);
  }

  toString(): string {
    return `CustomPlaceholderConfig(label: ${this.label}, fieldType: ${this.fieldType}, isRequired: ${String(this.isRequired)}, helpText: ${String(this.helpText)}, sectionGroup: ${String(this.sectionGroup)})`;
  }
}
